import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Every mounted component ends with its test, so nothing mounts late.
enableAutoUnmount(afterEach)

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// Kit components measure themselves once more 100 ms after mounting, on timers
// nobody clears. Timers still pending when a file ends are cleared, so none
// fires after the file's window is gone.
const pending = new Set<ReturnType<typeof setTimeout>>()
const nodeSetTimeout = globalThis.setTimeout
const nodeClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const handle = nodeSetTimeout(() => {
    pending.delete(handle)
    callback(...args)
  }, delay)
  pending.add(handle)
  return handle
}) as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pending.delete(handle)
  nodeClearTimeout(handle)
}) as typeof clearTimeout

afterAll(() => {
  for (const handle of pending) nodeClearTimeout(handle)
  pending.clear()
})
