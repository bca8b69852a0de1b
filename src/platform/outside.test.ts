import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from './fakeBridge'
import { openOutside } from './outside'

afterEach(() => {
  delete (globalThis as { appBridge?: unknown }).appBridge
})

const refused = ['javascript:alert(1)', 'data:text/html,<b>x</b>', '/index/home', '//evil.example/x', 'ftp://files.example/a', '', null, 42]

describe('opening an outside address', () => {
  it.each(refused)('refuses %j everywhere and opens nothing', (url) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(openOutside(url)).toBe(false)
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    expect(openOutside(url, 'webview')).toBe(false)
    expect(assign).not.toHaveBeenCalled()
    expect(bridge.calls).toEqual([])
  })

  it('leaves this window in a browser, and opens outside or in a web view in the app', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(openOutside('https://gift.example/shop')).toBe(true)
    expect(assign).toHaveBeenCalledWith('https://gift.example/shop')
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    openOutside('http://a.example/x')
    openOutside('https://b.example/y', 'webview')
    expect(bridge.calls).toEqual([['openExternalUrl', 'http://a.example/x'], ['openWebView', 'https://b.example/y', undefined]])
    expect(assign).toHaveBeenCalledTimes(1)
  })

  it('a shell that refuses to open the page raises nothing', async () => {
    const bridge = createFakeBridge()
    bridge.openExternalUrl = () => Promise.reject({ message: 'no browser' })
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(openOutside('https://a.example')).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
