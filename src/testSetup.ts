import { afterAll, afterEach, vi } from 'vitest'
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

// Waiting for a page's lazy code can take more than the default second when
// the machine is busy: a wait gives up after five seconds unless it says otherwise.
const waitFor = vi.waitFor
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

