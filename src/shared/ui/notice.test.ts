import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

describe('notice', () => {
  afterEach(() => {
    vi.doUnmock('./noticeKit')
    vi.resetModules()
  })

  it('shows notices in the order raised once the kit has loaded, and tries again after a failed load', async () => {
    const shown: string[] = []
    let fail = true
    vi.doMock('./noticeKit', () => {
      if (fail) throw new Error('offline')
      return { showNotice: (message: string) => shown.push(message) }
    })
    const { notice } = await import('./notice')
    notice('lost')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown).toEqual([])
    fail = false
    vi.resetModules()
    notice('一')
    notice('二')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown).toEqual(['一', '二'])
  })
})
