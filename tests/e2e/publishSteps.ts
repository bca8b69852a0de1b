// Steps of the publish form shared by the browser tests that publish.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { Stack } from './harness'

/** Set PUBLISH_SHOTS=1 to keep phone-size pictures of each step under /tmp. */
export function publishSteps(stack: Stack) {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  async function shot(name: string): Promise<void> {
    if (!process.env.PUBLISH_SHOTS) return
    // let the kit's fade-in finish
    await stack.page.waitForTimeout(400)
    await stack.page.screenshot({ path: `/tmp/publish-${name}.png` })
  }

  const row = (name: string): Locator => stack.page.locator(`[data-row="${name}"]`)

  async function openPanel(rowName: string, panelName: string): Promise<Locator> {
    await row(rowName).click()
    const block = stack.page.locator(`[data-panel="${panelName}"] .panel`)
    await block.waitFor()
    return block
  }

  async function confirm(block: Locator, name: string): Promise<void> {
    await shot(name)
    await block.locator('[data-panel-ok]').click()
    await block.waitFor({ state: 'hidden' })
  }

  async function fillBasics(): Promise<void> {
    const page = stack.page
    await page.locator('[data-field="title"] textarea, [data-field="title"] input').fill('王者荣耀 全英雄 高段位')
    await page.locator('[data-field="notice"] textarea').fill('皮肤一百多个，可二次实名')
    await page.locator('[data-uploader] input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => page.locator('[data-uploader] .van-uploader__preview').count()).toBe(1)
    await expect.poll(() => page.locator('[data-uploader] .van-uploader__mask').count()).toBe(0)
  }

  async function chooseKind(text: string): Promise<void> {
    const block = await openPanel('kind', 'kind')
    await block.getByText(text, { exact: true }).click()
    await confirm(block, `kind`)
  }

  async function fillAccount(): Promise<void> {
    const block = await openPanel('account', 'account')
    await block.locator('[data-field="accountID"] input').fill('8866')
    await block.locator('[data-field="account"] input').pressSequentially('player 01中!')
    await block.locator('[data-field="password"] input').fill('secret`9')
    expect(await block.locator('[data-field="account"] input').inputValue()).toBe('player01')
    await confirm(block, 'account')
  }

  async function chooseLogin(): Promise<void> {
    const block = await openPanel('login', 'login')
    await block.getByText('QQ登录', { exact: true }).click()
    await confirm(block, 'login')
  }

  /** A sale-only listing with every block the form asks for, at 300. */
  async function fillSaleListing(): Promise<void> {
    await fillBasics()
    await chooseKind('只出售号')
    await fillAccount()
    await chooseLogin()
    const block = await openPanel('price', 'price')
    await block.locator('[data-field="sellPrice"] input').fill('300')
    await confirm(block, 'sale-price')
  }

  return { fillSaleListing, png, shot, row, openPanel, confirm, fillBasics, chooseKind, fillAccount, chooseLogin }
}
