import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

describe('start-up, routes and the login guard', () => {
  it('a deep link to a guarded page without a token lands on /login with the full path as redirect', async () => {
    await stack.open('/index/mine')
    await expect.poll(() => stack.hashPath()).toBe('/login?redirect=/index/mine')
  })

  it('a guarded deep link with a query keeps the query in redirect; open pages stay open', async () => {
    await stack.open('/rentOrderDetail?ddid=7&type=1')
    await expect.poll(() => stack.hashPath()).toBe('/login?redirect=/rentOrderDetail?ddid=7&type=1')
    for (const path of ['/recharge', '/bindTelNum', '/notice', '/index/shopDetail']) {
      await stack.open(path)
      await expect.poll(() => stack.hashPath()).toBe(path)
    }
  })

  it('with a token stored the guarded page opens', async () => {
    // a live session: an unknown token would open the page and then be sent to /login by the backend's 204
    await signIn(stack)
    await stack.open('/newsMsg')
    await expect.poll(() => stack.hashPath()).toBe('/newsMsg')
  })

  it('stores the IP from the lookup at start-up', async () => {
    await stack.open('/')
    await expect.poll(() => stack.page.evaluate(() => localStorage.getItem('Ip'))).toBe('127.0.0.1')
  })

  it('an address that matches no route shows the empty root shell', async () => {
    await stack.open('/no/such/page')
    expect(await stack.page.locator('#appShell').innerHTML()).not.toContain('data-placeholder')
    expect((await stack.page.locator('#appShell').innerText()).trim()).toBe('')
  })

  it('failed requests reach no page: nothing is shown and nothing but the network failure reaches the console', async () => {
    stack.allowErrors(/^Failed to load resource/)
    await stack.page.route('**/index/**', (route) => route.abort('failed'))
    await stack.open('/index/home')
    await stack.page.waitForTimeout(600)
    await stack.open('/rendDetail?id=1&gameName=王者荣耀')
    await stack.page.waitForTimeout(600)
    expect(await stack.page.locator('.van-notify').count()).toBe(0)
    expect(await stack.hashPath()).toBe('/rendDetail?id=1&gameName=王者荣耀')
  })
})
