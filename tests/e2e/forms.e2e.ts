// The consignment form and the sale-only form against the stand-in: filled,
// published by an unverified owner with a short balance (handed over to
// real-name verification) and by a verified owner; the sale-only form through
// its pickers to "出售成功". Set FORMS_SHOTS=1 to keep phone-size pictures under /tmp.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { signIn, useStack } from './harness'

const stack = useStack()
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function shot(name: string): Promise<void> {
  if (!process.env.FORMS_SHOTS) return
  await stack.page.waitForTimeout(400)
  await stack.page.screenshot({ path: `/tmp/forms-${name}.png` })
}

const row = (name: string): Locator => stack.page.locator(`[data-row="${name}"]`)
const panel = (name: string): Locator => stack.page.locator(`[data-panel="${name}"] .panel`)

/** A tap beside a bare panel closes it. */
async function tapBeside(block: Locator): Promise<void> {
  // only the panel's own backdrop may show: another one still fading out would take the tap
  await expect.poll(() => stack.page.locator('.van-overlay:visible').count()).toBe(1)
  await stack.page.mouse.click(8, 660)
  await block.waitFor({ state: 'hidden' })
}

async function fillConsignment(): Promise<void> {
  const page = stack.page
  await page.locator('[data-field="title"] input').fill('王者荣耀全英雄高段位号')
  await page.locator('[data-field="notice"] textarea').fill('皮肤多，可二次实名')
  await page.locator('[data-uploader] input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
  await expect.poll(() => page.locator('[data-uploader] .van-uploader__preview').count()).toBe(1)
  await stack.uploaded(1)

  await row('kind').click()
  await panel('kind').getByText('只出售号', { exact: true }).click()
  await panel('kind').waitFor({ state: 'hidden' })
  expect(await row('kind').innerText()).toContain('只出售号')

  await row('account').click()
  const account = panel('account')
  await account.locator('[data-field="account"] input').fill('player 01')
  await account.locator('[data-field="password"] input').fill('secret`9')
  await account.locator('[data-field="accountID"] input').fill('8866')
  await shot('consign-account')
  await tapBeside(account)

  await page.locator('[data-field="phone"] input').fill('13800138000')

  await row('login').click()
  await panel('login').getByText('QQ登录', { exact: true }).click()
  await panel('login').waitFor({ state: 'hidden' })

  await row('attrs').click()
  const attrs = panel('attrs')
  for (const [at, value] of [[0, '钻石'], [1, '可二次实名']] as const) {
    await attrs.locator('[data-attr-list]').nth(at).click()
    await page.locator('[data-panel="attr-values"] [data-attr-value]').getByText(value, { exact: true }).click()
    await expect.poll(() => attrs.locator('[data-attr-list]').nth(at).innerText()).toContain(value)
    // the value sheet's backdrop fades out over the page: wait until it is gone
    await page.locator('[data-panel="attr-values"]').waitFor({ state: 'hidden' })
  }
  await shot('consign-attrs')
  await tapBeside(attrs)
  expect(await row('attrs').innerText()).toContain('已填写')

  await row('price').click()
  await panel('price').locator('[data-field="sellPrice"] input').fill('300')
  await shot('consign-price')
  await tapBeside(panel('price'))
}

async function tapDeposit(): Promise<void> {
  await row('deposit').click()
  const deposit = panel('deposit')
  await deposit.locator('[data-field="rentCash"] input').fill('50')
  await expect.poll(() => deposit.locator('[data-publisher-deposit]').innerText()).toBe('100.00')
  expect(await deposit.innerText()).toContain('寄组方押金：')
  await shot('consign-deposit')
  await tapBeside(deposit)
}

describe('the consignment form', () => {
  it('an owner without an identity number and a short balance is handed over once "押金" loaded the deposit', async () => {
    const page = stack.page
    await signIn(stack, 'noid')
    await stack.open('/publishAccount2?gameID=1')
    await page.locator('[data-page="publishAccount2"]').waitFor()
    await shot('consign-top')
    await fillConsignment()
    await tapDeposit()
    await page.mouse.wheel(0, 800)
    await shot('consign-bottom')

    await page.locator('[data-publish]').click()
    const handover = page.locator('[data-outcome="handover"]')
    await handover.waitFor()
    await shot('consign-handover')
    expect(stack.requests).not.toContain('index/jizu/jizu')
    await handover.getByText('去认证', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/realName')
    expect(page.url()).not.toContain('secret')
  })

  it('a verified owner publishes: "发布成功", then home', async () => {
    const page = stack.page
    await signIn(stack, 'merchant')
    await stack.open('/publishAccount2?gameID=1')
    await page.locator('[data-page="publishAccount2"]').waitFor()
    await fillConsignment()
    await tapDeposit()
    // a merchant insures at once and may sell by instalments within the quota of 500
    await row('insurance').click()
    const terms = panel('insurance')
    expect(await terms.innerText()).toContain('30天 30元')
    await shot('consign-insurance')
    await terms.getByText('90天 75元').click()
    await terms.waitFor({ state: 'hidden' })
    expect(await row('insurance').innerText()).toContain('90天')
    await row('stages').click()
    await expect.poll(() => row('stages').locator('.van-switch--on').count()).toBe(1)
    await page.mouse.wheel(0, 800)
    await shot('consign-terms')
    await page.locator('[data-publish]').click()
    const published = page.locator('[data-outcome="published"]')
    await published.waitFor()
    expect(await published.innerText()).toContain('发布成功')
    await shot('consign-published')
    expect(stack.requests.filter((p) => p === 'index/jizu/jizu')).toHaveLength(1)
    await published.getByText('返回首页', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })
})

describe('the sale-only form', () => {
  it('through its pickers to "出售成功"', async () => {
    const page = stack.page
    await signIn(stack, 'merchant')
    await stack.open('/buyAccount?gameID=1')
    await page.locator('[data-page="buyAccount"]').waitFor()
    await expect.poll(() => page.locator('[data-acc-deposit]').innerText()).toBe('100.00元')
    await shot('sell-top')

    await row('rank').click()
    await page.locator('[data-sheet="groups"] [data-pick]').getByText('王者').click()
    await page.locator('[data-sheet="ranks"] [data-pick]').getByText('王者十星').click()
    await expect.poll(() => row('rank').innerText()).toContain('王者 王者十星')
    await row('title').click()
    await page.locator('[data-sheet="titles"] [data-pick]').getByText('伯爵').click()
    await row('gender').click()
    await shot('sell-genders')
    await page.locator('[data-sheet="genders"] [data-pick]').getByText('女').click()
    await row('login').click()
    await page.locator('[data-sheet="logins"] [data-pick]').getByText('微信登录').click()
    await page.locator('[data-platform="1"]').click()
    await page.locator('[data-platform="2"]').click()
    await row('region').click()
    await page.locator('[data-region]').getByText('微信区').click()
    await page.locator('[data-server]').getByText('微信区2服').click()
    await shot('sell-regions')

    await page.locator('[data-field="acinfo"] input').fill('国服王者号')
    await page.locator('[data-field="sell_money"] input').fill('300')
    await page.locator('[data-security="1"]').click()
    await page.locator('[data-field="issueOne"] input').fill('小学')
    await page.locator('[data-field="resultOne"] input').fill('实验')
    await page.locator('[data-field="requ"] textarea').fill('皮肤多')
    await page.locator('[data-uploader="thumb"] input[type="file"]').setInputFiles({ name: 't.png', mimeType: 'image/png', buffer: png })
    await page.locator('[data-uploader="details"] input[type="file"]').setInputFiles({ name: 'd.png', mimeType: 'image/png', buffer: png })
    await page.locator('[data-field="phone"] input').fill('13800138000')
    await page.locator('[data-field="account"] input').fill('player')
    await page.locator('[data-field="pwd"] input').fill('secret9')
    await page.locator('[data-field="deposit"] input').fill('50')
    await page.mouse.wheel(0, 1500)
    await shot('sell-bottom')

    await stack.uploaded(2)
    await page.locator('[data-sell]').click()
    const published = page.locator('[data-outcome="published"]')
    await published.waitFor()
    expect(await published.innerText()).toContain('出售成功')
    await shot('sell-published')

    expect(stack.requests.filter((p) => p === 'index/sellno/sellno')).toHaveLength(1)
    await published.getByText('返回首页', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })
})
