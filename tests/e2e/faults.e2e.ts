// Faults found by trying the built pages as a new user would: fields that kept
// rejected text, one arrow colour, a toast's lines, the guide's frame, and a
// page whose code does not load.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { signIn, useStack } from './harness'
import { publishSteps } from './publishSteps'

const stack = useStack()
const { openPanel, chooseKind } = publishSteps(stack)

/** Types as keys, one at a time, where the caret is. */
async function keys(input: Locator, text: string): Promise<void> {
  await input.pressSequentially(text, { delay: 20 })
}

describe('corrected fields show what the page holds', () => {
  it('/withdraw: past the balance twice in a row, then "-" before the untouched 10', async () => {
    await signIn(stack, 'wallet')
    await stack.open('/withdraw')
    await expect.poll(() => stack.page.locator('[data-test="balance"]').innerText()).toBe('可用余额：880.00元')
    const amount = stack.page.locator('[data-test="amount"] input')
    await amount.click()
    await amount.press('End')
    await amount.press('Backspace')
    await amount.press('Backspace')
    await keys(amount, '1000')
    await expect.poll(() => amount.inputValue()).toBe('880.00')
    await keys(amount, '5')
    await expect.poll(() => amount.inputValue()).toBe('880.00')
    await expect.poll(() => stack.page.locator('[data-test="fee"]').innerText()).toMatch(/^提现880\.00元将收取/)

    await stack.open('/index/home')
    await stack.open('/withdraw')
    await expect.poll(() => amount.inputValue()).toBe('10')
    await amount.click()
    await amount.press('Home')
    await keys(amount, '-')
    await expect.poll(() => stack.page.locator('.app-notice').count()).toBeGreaterThan(0)
    expect(await amount.inputValue()).toBe('10')
    expect(stack.errors).toEqual([])
  })

  it.each([
    ['/publishAccount?gameID=1&save_type=1', true],
    ['/publishAccountRent?gameID=1', false],
  ])('%s: "0" typed into an empty rent price leaves it empty', async (path, kindToChoose) => {
    await signIn(stack, 'demo')
    await stack.open(path)
    await expect.poll(() => stack.page.locator('[data-field="phone"] input').inputValue()).toBe('13800138000')
    if (kindToChoose) await chooseKind('只出租号')
    const block = await openPanel('price', 'price')
    const hourly = block.locator('[data-field="onePrice"] input')
    await hourly.click()
    await keys(hourly, '0')
    await expect.poll(() => hourly.inputValue()).toBe('')
    await keys(hourly, '-')
    await keys(hourly, '3')
    await expect.poll(() => hourly.inputValue()).toBe('')
    expect(stack.errors).toEqual([])
  })

  it('/realName: a seventh digit of the code does not show', async () => {
    await signIn(stack, 'unverified')
    await stack.open('/realName')
    const code = stack.page.locator('[data-test="telCode"] input')
    await code.click()
    await keys(code, '1234567')
    await expect.poll(() => code.inputValue()).toBe('123456')
    expect(stack.errors).toEqual([])
  })
})

describe('what the pages draw', () => {
  it('the item board pages draw the same dark back arrow as every other page', async () => {
    await signIn(stack, 'demo')
    const colours: Record<string, string> = {}
    for (const path of ['/buyDetails', '/sellDetails', '/filter', '/buy', '/sell', '/notice', '/recharge']) {
      await stack.open(path)
      // the page's own arrow: the page left may still be on screen for a moment
      const arrow = stack.page.locator(`[data-page="${path.slice(1)}"] .van-nav-bar__arrow`).first()
      await arrow.waitFor()
      colours[path] = await arrow.evaluate((el) => getComputedStyle(el).color)
    }
    expect(new Set(Object.values(colours))).toEqual(new Set(['rgb(51, 51, 51)']))
  })

  it('/resetPsd: the success toast keeps each of its two lines whole', async () => {
    await signIn(stack, 'demo')
    await stack.open('/resetPsd?game_id=7001&tag_type=1')
    await expect.poll(() => stack.page.locator('[data-test="price"]').innerText()).toBe('￥6.00/时')
    await stack.page.locator('[data-test="randomPwd"] input').fill('abc_12345')
    await stack.page.locator('[data-test="randomPwdTwo"] input').fill('abc_12345')
    await stack.page.locator('[data-test="confirm"]').click()
    const text = stack.page.locator('.van-toast .van-toast__text').last()
    await expect.poll(() => text.innerText()).toContain('请牢记您的新密码')
    const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
    expect(lines).toBe(2)
  })

  it('the publish tab\'s guide frame for "全部" lies on the browser\'s entry', async () => {
    await stack.open('/index/home')
    await stack.page.evaluate(() => sessionStorage.setItem('sessionNum', '0'))
    await stack.open('/index/rendSent')
    await stack.page.locator('.guide__all').waitFor()
    /** Where a box's text starts on the screen. */
    const textAt = (box: Locator) =>
      box.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const { left, top } = range.getBoundingClientRect()
        return { left: Math.round(left), top: Math.round(top) }
      })
    const entry = stack.page.locator('.tablabel__category', { hasText: '全部' })
    await entry.waitFor()
    expect(await textAt(stack.page.locator('.guide__all'))).toEqual(await textAt(entry))
  })
})

describe('a page whose code does not load', () => {
  it('says "网络繁忙，请稍后再试" and stays on the page shown, its address too', async () => {
    await stack.open('/index/home')
    await stack.page.locator('.home__shortcut').first().waitFor()
    // the notice's own code has come after the first paint
    await stack.page.waitForLoadState('networkidle')
    await stack.page.waitForTimeout(500)
    // the browser itself reports each blocked file in the console
    stack.allowErrors(/Failed to load resource/)
    await stack.page.route('**/assets/*.js', (route) => route.abort())
    await stack.page.evaluate(() => (location.hash = '#/notice'))
    await expect.poll(() => stack.page.locator('.app-notice').innerText()).toBe('网络繁忙，请稍后再试')
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    expect(await stack.page.locator('.home').isVisible()).toBe(true)
  })
})
