import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { useCopyButtons } from './useCopyButtons'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))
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

  it.each<[string, boolean, () => unknown, boolean]>([
    ['the clipboard API takes it', true, () => false, true],
    ['the API refuses, the copy command copies', false, () => true, true],
    ['the API refuses, the copy command copies nothing', false, () => false, false],
    ['the API refuses, the copy command throws', false, () => { throw new Error('no') }, false],
  ])('%s: success %s', async (_name, apiTakes, command, copied) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(() => (apiTakes ? Promise.resolve() : Promise.reject(new Error('denied'))))
    const execCommand = vi.fn(command)
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    const { copy, disabled, scope } = await buttons({ 2: 'pw' }, '复制失败，请稍后重试')
    await copy('pw', 2)
    expect(vi.mocked(showSuccessToast).mock.calls).toEqual(copied ? [['复制成功']] : [])
    expect(vi.mocked(showFailToast).mock.calls).toEqual(copied ? [] : [['复制失败，请稍后重试']])
    // only a copy that was taken locks the buttons
    expect(disabled.value).toBe(copied)
    if (!apiTakes) expect(execCommand).toHaveBeenCalledWith('copy')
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
