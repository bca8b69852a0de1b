import { afterEach, describe, expect, it } from 'vitest'
import { isApp, isWeChatBrowser } from './where'
import { createFakeBridge } from './fakeBridge'
import { isInAppPath, isWebUrl } from './safeUrl'

afterEach(() => {
  delete (globalThis as { appBridge?: unknown }).appBridge
})

describe('where the client runs', () => {
  it('is the app exactly while a bridge is present, asked at each call', () => {
    expect(isApp()).toBe(false)
    ;(globalThis as { appBridge?: unknown }).appBridge = createFakeBridge()
    expect(isApp()).toBe(true)
  })

  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0', true],
    ['mozilla/5.0 micromessenger/8.0', true],
    ['Mozilla/5.0 MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android) Chrome/120', false],
  ])('%s → WeChat %s', (ua, expected) => {
    expect(isWeChatBrowser(ua)).toBe(expected)
  })
})

describe('address guards', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['//a.example', false],
    ['/rendDetail', false],
    ['', false],
    [undefined, false],
  ])('web URL %j → %s', (value, expected) => expect(isWebUrl(value)).toBe(expected))

  it.each([
    ['/rendDetail?id=1', true],
    ['/', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['https://a.example', false],
    ['rendDetail', false],
    [null, false],
  ])('in-app path %j → %s', (value, expected) => expect(isInAppPath(value)).toBe(expected))
})
