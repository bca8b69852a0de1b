// Publishing a listing: the publish tab with its guide, the publish form with
// every block filled, its outcome, the hand-over of an unverified owner, and
// the rent-only form reached from the sale-only form's choice "只出租".
// Set PUBLISH_SHOTS=1 to keep phone-size pictures of each step under /tmp.
import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'
import { publishSteps } from './publishSteps'

const stack = useStack()
const { shot, row, openPanel, confirm, fillBasics, chooseKind, fillAccount, chooseLogin, fillSaleListing } = publishSteps(stack)

describe('publishing a listing', () => {
  it('password login, the publish tab and its guide, every block of the form, "提交成功", "去看看"', async () => {
    const page = stack.page
    await stack.open('/login')
    await page.locator('[data-test="userName"] input').fill('merchant')
    await page.locator('[data-test="passWord"] input').fill('demo1234')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')

    await page.locator('[data-tab="2"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/index/rendSent')
    const guide = page.locator('[data-guide]')
    await guide.waitFor()
    await shot('guide')
    // the copied search field inside the guide searches nothing: the tap only dismisses the guide
    await guide.locator('.guide__input').click({ force: true })
    await guide.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => sessionStorage.getItem('sessionNum'))).toBe('1')
    expect(stack.requests).not.toContain('index/serach/serach_gama_nav')

    await page.getByText('王者荣耀', { exact: true }).first().click()
    await expect.poll(() => stack.hashPath()).toBe('/publishAccount?gameID=1&save_type=1')
    await expect.poll(() => page.locator('[data-field="phone"] input').inputValue()).toBe('13800138031')
    await shot('form')

    await fillBasics()
    await chooseKind('可租可售')

    let block = await openPanel('region', 'region')
    await block.getByText('微信区', { exact: true }).click()
    await block.getByText('微信区2服', { exact: true }).click()
    await confirm(block, 'region')
    expect(await row('region').innerText()).toContain('微信区2服 微信区')

    await fillAccount()
    await chooseLogin()

    block = await openPanel('systems', 'systems')
    await block.getByText('苹果', { exact: true }).click()
    await block.getByText('安卓', { exact: true }).click()
    await confirm(block, 'systems')
    expect(await row('systems').innerText()).toContain('苹果 安卓')

    block = await openPanel('price', 'price')
    await block.locator('[data-field="sellPrice"] input').fill('205')
    await block.locator('[data-bargain="1"]').click()
    const prices = { onePrice: '5', threePrice: '12', dayPrice: '30', nightPrice: '20', weekPrice: '150' }
    for (const [field, value] of Object.entries(prices)) await block.locator(`[data-field="${field}"] input`).fill(value)
    await block.locator('[data-field="onePrice"] input').fill('0')
    expect(await block.locator('[data-field="onePrice"] input').inputValue()).toBe('')
    await block.locator('[data-field="onePrice"] input').fill('5')
    await confirm(block, 'price')

    block = await openPanel('deposit', 'deposit')
    await block.locator('[data-field="rentCash"] input').fill('20')
    expect(await block.innerText()).toContain('发布者押金：100')
    await confirm(block, 'deposit')

    block = await openPanel('attrs', 'attrs')
    await block.locator('[data-attr-list]').first().click()
    const values = page.locator('[data-panel="attr-values"]')
    await values.getByText('王者', { exact: true }).click()
    await block.locator('[data-attr-text] input').fill('120')
    await block.locator('[data-attr-text] input').blur()
    await block.locator('[data-attr-list]').nth(1).click()
    await values.getByText('可二次实名', { exact: true }).click()
    await confirm(block, 'attrs')
    expect(await row('attrs').innerText()).toContain('已填写')

    block = await openPanel('offers', 'offers')
    await block.locator('[data-offer]').first().waitFor()
    await block.locator('[data-offer]').nth(1).click()
    await block.locator('[data-stepper="send"] .van-stepper__plus').click()
    await confirm(block, 'offers')
    expect(await row('offers').innerText()).toContain('包天送2小时 租1送1')

    block = await openPanel('insurance', 'insurance')
    expect(await block.innerText()).toContain('41元')
    await block.getByText(/^60天/).click()
    await confirm(block, 'insurance')
    expect(await row('insurance').innerText()).toContain('60天')
    await shot('filled')

    await page.locator('[data-publish]').click()
    const outcome = page.locator('[data-outcome="published"]')
    await outcome.waitFor()
    expect(await outcome.innerText()).toContain('提交成功')
    await shot('published')
    expect(stack.requests.filter((p) => p === 'index/jizu/jizu')).toHaveLength(1)

    await outcome.getByText('去看看', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/shopsOrder')

    // the stand-in holds the listing under review, with what was chosen
    const token = await page.evaluate(() => localStorage.getItem('token'))
    const stored = await stack.api('index/mine/getGameInfo', { token, gameid: 5001 })
    expect(stored.code).toBe(200)
    expect(stored.data).toMatchObject({ acinfo: '王者荣耀 全英雄 高段位', account: 'player01', sell_money: '205', onetime: '5' })
    expect(stack.errors).toEqual([])
  })

  it('"只出租" on the sale-only form opens the rent-only form, which publishes a listing to rent', async () => {
    const page = stack.page
    const token = await signIn(stack, 'merchant')
    await stack.open('/buyAccount?gameID=1')
    await page.locator('[data-choice="/publishAccountRent"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/publishAccountRent?gameID=1')
    await page.getByText('您当前选择的是只出租账号').waitFor()
    await expect.poll(() => page.locator('[data-field="phone"] input').inputValue()).toBe('13800138031')
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('发布')
    expect(await row('kind').innerText()).toContain('只出租号')
    expect(await row('insurance').count()).toBe(0)
    await shot('rent')

    // here the choice is a repeat
    await page.locator('[data-choice="/publishAccountRent"]').click()
    await page.getByText('您已选择只出租账号，请不要重复选择').waitFor()
    await row('kind').click()
    expect(await page.locator('[data-panel="kind"]').count()).toBe(0)

    await fillBasics()
    await fillAccount()
    await chooseLogin()
    let block = await openPanel('price', 'price')
    expect(await block.locator('[data-field="sellPrice"]').count()).toBe(0)
    const prices = { onePrice: '6', threePrice: '15', dayPrice: '40', nightPrice: '25', weekPrice: '180' }
    for (const [field, value] of Object.entries(prices)) await block.locator(`[data-field="${field}"] input`).fill(value)
    await confirm(block, 'rent-price')
    block = await openPanel('attrs', 'attrs')
    await block.locator('[data-attr-list]').first().click()
    await page.locator('[data-panel="attr-values"]').getByText('王者', { exact: true }).click()
    await confirm(block, 'rent-attrs')
    await shot('rent-filled')

    const sentListing = page.waitForRequest((r) => r.url().endsWith('index/jizu/jizu'))
    await page.locator('[data-publish]').click()
    const body = (await sentListing).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ nav_id: '1', type: 1, onetime: '6', weektime: '180', sell_money: null, is_insurance: 2 })
    expect(body).not.toHaveProperty('id')
    const outcome = page.locator('[data-outcome="published"]')
    await outcome.waitFor()
    await shot('rent-published')
    await outcome.getByText('去看看', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/shopsOrder')
    const stored = await stack.api('index/mine/getGameInfo', { token, gameid: 5001 })
    expect(stored.data).toMatchObject({ acinfo: '王者荣耀 全英雄 高段位', onetime: '6', weektime: '180' })
    expect(stack.errors).toEqual([])
  })

  it('an owner with sh_status 2 and a short balance is handed over to real-name verification, nothing sent', async () => {
    const page = stack.page
    await signIn(stack, 'unverified')
    await stack.open('/publishAccount?gameID=2&save_type=1')
    const low = page.locator('[data-low-balance]')
    await low.waitFor()
    expect(await low.innerText()).toContain('需要缴纳100元的押金')
    await shot('low-balance')
    await page.mouse.click(10, 10)
    await low.waitFor({ state: 'hidden' })

    // one region, one server and one system: preset and fixed
    expect(await row('region').innerText()).toContain('全服 全区')
    await row('region').click()
    await page.getByText('该游戏只可选择默认区服').waitFor()

    await fillSaleListing()

    await page.locator('[data-publish]').click()
    const handover = page.locator('[data-outcome="handover"]')
    await handover.waitFor()
    await shot('handover')
    expect(stack.requests).not.toContain('index/jizu/jizu')
    await handover.getByText('去认证', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/realName')
    expect(page.url()).not.toContain('secret')
    expect(stack.errors).toEqual([])
  })
})
