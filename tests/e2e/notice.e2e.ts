import { describe, expect, it } from 'vitest'
import { useStack } from './harness'

const stack = useStack()

/** Where the notice strip stands and what it says. */
const strip = () =>
  stack.page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.app-notice')
    if (!el || getComputedStyle(el).display === 'none') return null
    const box = el.getBoundingClientRect()
    return { text: el.innerText.trim(), left: Math.round(box.left) }
  })

describe('notices', () => {
  it('a notice raised 2.5 s after another slides in anew and stands in full view', async () => {
    await stack.open('/login')
    await stack.page.locator('[data-test="submit"]').click()
    await expect.poll(strip, { timeout: 3000 }).toEqual({ text: '请输入账号', left: 0 })
    await stack.page.waitForTimeout(2500 - 1300)
    await stack.page.locator('[data-test="userName"] input').fill('demo')
    await stack.page.locator('[data-test="submit"]').click()
    // The second notice comes in from the right edge, not where the first one stood.
    expect((await strip())?.left).toBeGreaterThan(0)
    // It stands still from 30 % to 50 % of its 4 s slide, at 1.2 s to 2 s.
    await stack.page.waitForTimeout(1500)
    expect(await strip()).toEqual({ text: '请输入密码', left: 0 })
    expect(stack.errors).toEqual([])
  })
})
