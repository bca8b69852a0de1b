import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()
const shown = (locator: { waitFor(o: { state: 'visible' }): Promise<void> }) => locator.waitFor({ state: 'visible' })

describe('favourites', () => {
  it('a listing made a favourite on its page shows on /myCollect, opens its page and is removed', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/rentOrder?rentId=4')
    const star = page.locator('[data-favourite]')
    await expect.poll(() => star.getAttribute('data-on')).toBe('0')
    await star.click()
    await expect.poll(() => star.getAttribute('data-on')).toBe('1')

    await stack.open('/myCollect')
    const row = page.locator('[data-listing="4"]')
    await shown(row)
    await page.locator('[data-test="edit"]').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/shot-myCollect-edit.png' })
    await page.locator('[data-test="edit"]').click()
    await row.locator('[data-test="open"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/rentOrder?rentId=4')
    await page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/myCollect')
    await page.locator('[data-listing="4"] [data-test="remove"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('[data-listing="4"]').count()).toBe(0)
    await expect.poll(async () => ((await stack.control('favourites', { username: 'demo' })) as { listings: number[] }).listings).not.toContain(4)

    await page.locator('[data-test="tabShops"]').click()
    await expect.poll(() => page.locator('[data-shop]').count()).toBe(3)
    await page.screenshot({ path: '/tmp/shot-myCollect.png' })
  })
})

describe('notices', () => {
  it('/notice → a type → an article → back to /notice', async () => {
    const page = stack.page
    await stack.open('/notice')
    await shown(page.locator('[data-article="57"]'))
    await page.locator('[data-type="2"]').click()
    await shown(page.locator('[data-article="60"]'))
    await page.screenshot({ path: '/tmp/shot-notice.png' })
    await page.locator('[data-article="60"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/noticeDetail?article_id=60')
    await expect.poll(() => page.locator('[data-test="title"]').innerText()).toBe('平台系统升级公告')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => stack.hashPath()).toBe('/notice')
    // the tutorial, as the order detail's link opens it
    await page.locator('[data-article="57"]').click()
    await expect.poll(() => page.locator('[data-test="title"]').innerText()).toBe('租号上号教程')
    expect(await page.locator('[data-test="body"] script, [data-test="body"] [onerror]').count()).toBe(0)
    await page.screenshot({ path: '/tmp/shot-noticeDetail.png' })
  })
})

describe('feedback', () => {
  it('a feedback with a picture is sent, then the page goes back', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/rentOrder?rentId=4')
    await page.getByText('举报').click()
    await expect.poll(() => stack.hashPath()).toBe('/feedback')
    await page.locator('[data-kind="3"]').click()
    await page.locator('textarea[data-test="textContent"]').fill('账号无法登录')
    await page.locator('[data-test="emailNum"] input').fill('a@b.cn')
    await page.locator('[data-test="uploader"] input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]) })
    await shown(page.locator('.van-uploader__preview'))
    await page.screenshot({ path: '/tmp/shot-feedback.png' })
    await page.locator('[data-test="submit"]').click()
    await shown(page.locator('.van-toast').getByText('反馈已提交'))
    await expect.poll(() => stack.hashPath()).toBe('/rentOrder?rentId=4')
    const stored = (await stack.control('feedback')) as Array<Record<string, unknown>>
    expect(stored).toMatchObject([{ context: '账号无法登录', fk_type: 4, wx: 'a@b.cn', phone: null, qq: null }])
    expect(String(stored[0].fk_image)).not.toBe('')
  })
})

describe('offers', () => {
  it('an offer withdrawn on /myBargain and one agreed on /myDicker show their new status', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/myBargain')
    const waiting = page.locator('[data-offer]', { has: page.locator('[data-action="recall"]') })
    await shown(waiting)
    const id = await waiting.getAttribute('data-offer')
    await page.screenshot({ path: '/tmp/shot-myBargain.png' })
    await waiting.locator('[data-action="recall"]').click()
    await page.locator('.van-dialog__confirm').click()
    await shown(page.locator('.van-toast').getByText('撤回成功'))
    await expect.poll(() => page.locator(`[data-offer="${id}"] [data-test="status"]`).innerText()).toBe('卖家已拒绝')

    await stack.open('/myDicker')
    const received = page.locator('[data-offer]', { has: page.locator('[data-action="agree"]') }).first()
    await shown(received)
    const other = await received.getAttribute('data-offer')
    await received.locator('[data-action="agree"]').click()
    await page.locator('.van-dialog__confirm').click()
    await shown(page.locator('.van-toast').getByText('成功'))
    await expect.poll(() => page.locator(`[data-offer="${other}"] [data-test="status"]`).innerText()).toBe('已同意')
    await page.screenshot({ path: '/tmp/shot-myDicker.png' })
  })

  it('the small pages open by their routes', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    for (const [path, name] of [['/agreement', 'agreement'], ['/shopsMustRead', 'shopsMustRead'], ['/rqLogin', 'rqLogin'], ['/newsMsg', 'newsMsg'], ['/addedShop', 'addedShop']]) {
      await stack.open(path)
      await shown(page.locator(`[data-page="${name}"]`))
      await page.waitForTimeout(400)
      await page.screenshot({ path: `/tmp/shot-${name}.png` })
    }
    await shown(page.locator('[data-test="goods"]').first())
    expect((await page.locator('[data-test="server"]').allInnerTexts()).some((line) => line.endsWith(' QQ登录 微信登录'))).toBe(true)
  })
})
