import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness'

const stack = useStack()

/** Where the notice strip is now: its text, and whether it stands inside the screen. */
function strip(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('.van-notify.app-notice') as HTMLElement | null
    if (!element || getComputedStyle(element).display === 'none') return { text: '', onScreen: false }
    const { left, right } = element.getBoundingClientRect()
    return { text: element.textContent ?? '', onScreen: left > -40 && right < window.innerWidth + 40 }
  })
}

describe('notices', () => {
  it('a notice raised while another is showing slides in again and is seen', async () => {
    await stack.open('/login')
    await stack.page.locator('[data-test="submit"]').click()
    await expect.poll(() => strip(stack.page), { timeout: 2500 }).toEqual({ text: '请输入账号', onScreen: true })
    await stack.page.locator('[data-test="userName"] input').fill('demo')
    await stack.page.waitForTimeout(2500)
    await stack.page.locator('[data-test="submit"]').click()
    // the second notice stands in the screen for the middle of its own 4 s slide
    await stack.page.waitForTimeout(1600)
    expect(await strip(stack.page)).toEqual({ text: '请输入密码', onScreen: true })
  })
})
