import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'
import { publishSteps } from './publishSteps'

const stack = useStack()
const { png, fillSaleListing } = publishSteps(stack)

const shot = (name: string) => stack.page.screenshot({ path: `tests/e2e/output/seller-${name}.png` })
const activeTab = () => stack.page.locator('.van-tab--active').innerText()
const listing = (id: number) => stack.page.locator(`[data-listing="${id}"]`)
const toast = () => stack.page.locator('.van-toast').last().innerText()

/** Fills the verification form with the stand-in's SMS code for the bound phone. */
async function verify(phone: string): Promise<void> {
  const page = stack.page
  await page.locator('[data-test="send"]').click()
  await expect.poll(() => page.locator('[data-test="send"]').innerText()).toMatch(/^重新发送\(\d+s\)$/)
  await expect.poll(async () => ((await stack.control('sms', { phone })) as { code: string | null }).code).not.toBeNull()
  const { code } = (await stack.control('sms', { phone })) as { code: string }
  await page.locator('[data-test="telCode"] input').fill(code)
  await page.locator('[data-test="userName"] input').fill('张三')
  await page.locator('[data-test="userCard"] input').fill('11010119900101123X')
  await page.locator('[data-test="front"] input[type="file"]').setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: png })
  await page.locator('[data-test="back"] input[type="file"]').setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: png })
  await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(2)
  await stack.uploaded(2)
}

describe('the owner\'s pages', () => {
  it('a listing handed over by the publish form is published by the accepted verification and waits under "审核"', async () => {
    const page = stack.page
    await signIn(stack, 'unverified')
    await stack.open('/publishAccount?gameID=2&save_type=1')
    const low = page.locator('[data-low-balance]')
    await low.waitFor()
    await page.mouse.click(10, 10)
    await low.waitFor({ state: 'hidden' })
    await fillSaleListing()
    await page.locator('[data-publish]').click()
    await page.locator('[data-outcome="handover"]').getByText('去认证', { exact: true }).click()

    // the record travels in memory: the address stays clean
    await expect.poll(() => stack.hashPath()).toBe('/realName')
    expect(page.url()).not.toMatch(/secret|player01|issueMsg/)
    await expect.poll(() => page.locator('[data-test="userTel"] input').inputValue()).toBe('138****8034')
    await verify('13800138034')
    await page.locator('[data-test="submit"]').click()
    await expect.poll(toast).toContain('账号提交成功')
    const overlay = page.locator('[data-overlay="submitted"]')
    await expect.poll(() => overlay.isVisible(), { timeout: 5000 }).toBe(true)
    await shot('realName-published')
    await overlay.getByText('确定').click()

    await expect.poll(() => stack.hashPath()).toBe('/shopsOrder')
    expect(await activeTab()).toBe('审核')
    const published = page.locator('.own-card', { hasText: '王者荣耀 全英雄 高段位' })
    await expect.poll(() => published.locator('[data-test="label"]').innerText()).toBe('审核中')
    expect(stack.requests.filter((r) => r === 'index/jizu/jizu')).toHaveLength(1)
    await shot('shopsOrder-published')
  })

  it('real-name verification without a listing: masked phone, the stand-in\'s code, under review, then home', async () => {
    await signIn(stack, 'noname')
    await stack.open('/realName')
    await expect.poll(() => stack.page.locator('[data-test="userTel"] input').inputValue()).toBe('138****8035')
    await verify('13800138035')
    await shot('realName')
    await stack.page.locator('[data-test="submit"]').click()
    const overlay = stack.page.locator('[data-overlay="submitted"]')
    await expect.poll(() => overlay.isVisible()).toBe(true)
    expect(await overlay.innerText()).toContain('认证已提交,请耐心等待审核')
    await shot('realName-submitted')
    expect(stack.requests).not.toContain('index/jizu/jizu')
    await overlay.getByText('确定').click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    expect((await stack.api('index/mine/aycx', { token: await stack.page.evaluate(() => localStorage.getItem('token')) })).data).toMatchObject({ sh_status: 1 })
  })

  it('listing management: the tabs, a reset back on the same tab, promote, take down, put back', async () => {
    await signIn(stack, 'demo')
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl })
    await stack.open('/shopsOrder')
    expect(await activeTab()).toBe('审核')
    await expect.poll(() => stack.page.locator('.own-card').count()).toBe(2)
    await listing(7003).getByText('查看原因').click()
    await expect.poll(() => stack.page.locator('[data-overlay="cause"]').innerText()).toContain('账号截图不清晰')
    await shot('shopsOrder-cause')
    await stack.page.mouse.click(20, 640)
    await expect.poll(() => stack.page.locator('[data-overlay="cause"]').isVisible()).toBe(false)

    await stack.page.locator('.van-tab', { hasText: '出租' }).click()
    await expect.poll(() => listing(67).locator('[data-test="countdown"]').innerText()).toMatch(/^剩余时间\s*25:0[01]:\d\d$/)
    await shot('shopsOrder-rent')

    // promote the free listing: only its badge changes, nothing reloads
    const pages = () => stack.requests.filter((r) => r === 'index/mine/account').length
    await expect.poll(pages).toBe(4)
    await listing(69).locator('[data-hot]').click()
    await expect.poll(() => listing(69).locator('[data-hot]').getAttribute('data-hot')).toBe('on')
    expect(stack.requests).toContain('index/mine/set_hot')
    expect(pages()).toBe(4)

    // reset the password and come back to the tab the query names
    await stack.page.locator('.van-tab', { hasText: '重置密码' }).click()
    await expect.poll(() => stack.page.locator('.own-card').count()).toBe(1)
    await listing(7001).getByText('更改密码').click()
    await expect.poll(() => stack.hashPath()).toBe('/resetPsd?game_id=7001&tag_type=1')
    await expect.poll(() => stack.page.locator('[data-test="price"]').innerText()).toBe('￥6.00/时')
    await stack.page.locator('[data-test="random"]').click()
    const generated = await stack.page.locator('[data-test="randomPwd"] input').inputValue()
    expect(generated).toMatch(/^1\d{5}[a-z]{2}[A-Z]{2}$/)
    await stack.page.locator('[data-test="copyPwd"]').click()
    await expect.poll(toast).toContain('复制成功')
    expect(await stack.page.evaluate(() => navigator.clipboard.readText())).toBe(generated)
    expect(await stack.page.locator('.cobyOrderSn:disabled').count()).toBe(2)
    await stack.page.locator('[data-test="randomPwdTwo"] input').fill(generated)
    await shot('resetPsd')
    await stack.page.locator('[data-test="confirm"]').click()
    await expect.poll(toast).toContain('密码修改成功')
    await expect.poll(() => stack.hashPath(), { timeout: 5000 }).toBe('/shopsOrder')
    // the page is created anew from its query: the first tab
    await expect.poll(() => activeTab()).toBe('审核')

    // take the promoted listing down, then put it back: it goes to review
    await stack.page.locator('.van-tab', { hasText: '出租' }).click()
    await listing(69).getByText('立即下架').click()
    await stack.page.locator('.van-dialog').getByText('确认').click()
    await expect.poll(toast).toContain('下架成功')
    await expect.poll(() => listing(69).count()).toBe(0)
    await stack.page.locator('.van-tab', { hasText: '下架' }).click()
    await listing(69).getByText('重新上架').click()
    await expect.poll(toast).toContain('上架成功')
    await expect.poll(() => activeTab()).toBe('审核')
    await expect.poll(() => listing(69).locator('[data-test="label"]').innerText()).toBe('审核中')
    await shot('shopsOrder-review')
    const token = await stack.page.evaluate(() => localStorage.getItem('token'))
    expect((await stack.api('index/mine/reset_pwd_select', { token, gama_id: 7001 })).data).toMatchObject({ pwd: generated })
  })

  it('the seller centre and its rental-out orders by tab', async () => {
    await signIn(stack, 'demo')
    await stack.open('/index/mineRendSent')
    await expect.poll(() => stack.page.locator('[data-test="nickname"]').innerText()).toBe('演示用户')
    await shot('mineRendSent')
    await stack.page.locator('[data-test="rentOut"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/myRendSent')
    await expect.poll(() => stack.page.locator('[data-test="rentOut"]').count()).toBe(5)
    await stack.page.locator('.van-tab', { hasText: '退款中' }).click()
    await expect.poll(() => stack.page.locator('[data-test="label"]').allInnerTexts()).toEqual(['售后中'])
    await shot('myRendSent')
  })

  it('the seller centre needs a session', async () => {
    await stack.open('/index/mineRendSent')
    await expect.poll(() => stack.hashPath()).toBe('/login?redirect=/index/mineRendSent')
  })
})
