import { afterEach, describe, expect, it, vi } from 'vitest'
import { needsInputFix, resetWeChatInputBug, weChatInputBug } from './weChatInputBug'

const IOS_WECHAT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40'
const ANDROID_WECHAT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/116 Mobile Safari/537.36 MicroMessenger/8.0.40'
const IOS_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1'

afterEach(() => {
  resetWeChatInputBug()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function inputs(): [HTMLInputElement, HTMLInputElement] {
  document.body.innerHTML = '<input id="a"><input id="b">'
  return [document.querySelector('#a')!, document.querySelector('#b')!]
}

describe('iOS WeChat input fix', () => {
  it.each([
    [IOS_WECHAT, true],
    [IOS_WECHAT.replace('MicroMessenger', 'micromessenger'), true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) MicroMessenger/7.0', true],
    [ANDROID_WECHAT, false],
    [IOS_SAFARI, false],
  ])('%s needs it: %s', (ua, expected) => expect(needsInputFix(ua)).toBe(expected))

  it('elsewhere a tap attaches nothing', () => {
    const spy = vi.spyOn(document.body, 'addEventListener')
    weChatInputBug('top', ANDROID_WECHAT)
    expect(spy).not.toHaveBeenCalled()
  })

  it('attaches its pair of handlers once however often the inputs are tapped', () => {
    const spy = vi.spyOn(document.body, 'addEventListener')
    for (let i = 0; i < 5; i++) weChatInputBug('top', IOS_WECHAT)
    weChatInputBug('visibleHeight', IOS_WECHAT)
    expect(spy.mock.calls.map(([type]) => type)).toEqual(['focusin', 'focusout'])
  })

  it.each([
    ['top', [{ top: 0, behavior: 'smooth' }]],
    ['visibleHeight', [0, 667]],
    ['onePixel', [0, 119]],
  ] as const)('scrolls (%s) 100 ms after an input loses focus', (kind, args) => {
    vi.useFakeTimers()
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(667)
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(120)
    const [a] = inputs()
    weChatInputBug(kind, IOS_WECHAT)
    a.focus()
    a.blur()
    vi.advanceTimersByTime(99)
    expect(scroll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scroll.mock.calls).toEqual([args])
  })

  it('moving to another input within 100 ms cancels the scroll; the last page armed decides how', () => {
    vi.useFakeTimers()
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const [a, b] = inputs()
    weChatInputBug('top', IOS_WECHAT)
    a.focus()
    b.focus()
    vi.advanceTimersByTime(200)
    expect(scroll).not.toHaveBeenCalled()
    weChatInputBug('visibleHeight', IOS_WECHAT)
    b.blur()
    vi.advanceTimersByTime(100)
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(scroll.mock.calls[0]).toEqual([0, document.documentElement.clientHeight || window.innerHeight])
  })
})
