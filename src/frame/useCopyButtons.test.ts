import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { useCopyButtons } from './useCopyButtons'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
}))
beforeEach(() => vi.clearAllMocks())

async function buttons(expected: Record<number, unknown>, failText?: string) {
  const scope = effectScope()
  const copy = scope.run(() => useCopyButtons((target) => expected[target], failText))!
  // the clipboard permission is asked for once, at the start
  await flushPromises()
  return { ...copy, scope }
}

describe('copy buttons', () => {
  it.each([
    [undefined, '复制失败'],
    ['复制失败，请稍后重试', '复制失败，请稍后重试'],
  ])('a copied text that is not the expected value shows the failure text (%s)', async (failText, shown) => {
    const { copy, disabled, scope } = await buttons({ 1: 'expected-name' }, failText)
    await copy('other-name', 1)
    expect(vi.mocked(showFailToast)).toHaveBeenCalledWith(shown)
    expect(vi.mocked(showSuccessToast)).not.toHaveBeenCalled()
    expect(disabled.value).toBe(true)
    scope.stop()
  })

  it('while the buttons are locked a tap copies nothing; leaving the page drops the timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { copy, disabled, scope } = await buttons({ 3: 'ZU1' })
      await copy('ZU1', 3)
      await copy('ZU1', 3)
      expect(vi.mocked(showSuccessToast)).toHaveBeenCalledTimes(1)
      expect(disabled.value).toBe(true)
      scope.stop()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a copy that the clipboard refuses shows nothing and disables nothing', async () => {
    vi.spyOn(navigator.clipboard, 'write').mockRejectedValue(new Error('denied'))
    // web views without the clipboard API fall back to the copy command, which is missing here
    const { copy, disabled, scope } = await buttons({ 2: 'pw' })
    await copy('pw', 2)
    expect(vi.mocked(showSuccessToast)).not.toHaveBeenCalled()
    expect(vi.mocked(showFailToast)).not.toHaveBeenCalled()
    expect(disabled.value).toBe(false)
    scope.stop()
  })

  it.each([[''], [null], [undefined]])('a button that carries %j copies nothing and shows nothing', async (carried) => {
    const { copy, disabled, scope } = await buttons({ 1: '' })
    await copy(carried, 1)
    expect(vi.mocked(showSuccessToast)).not.toHaveBeenCalled()
    expect(vi.mocked(showFailToast)).not.toHaveBeenCalled()
    expect(disabled.value).toBe(false)
    scope.stop()
  })
})
