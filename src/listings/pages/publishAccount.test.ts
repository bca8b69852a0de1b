// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PublishAccount from './publishAccount.vue'
import { notice } from '@/shared/ui/notice'
import { clearHandOver, handedOver } from '@/shared/handover'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle, useFakeTimeouts } from '@/shared/testing/pageKit'
import { openingReplies } from '../publishFixtures'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const reply = (data: unknown, code = 200, ms = '') => () => ({ code, data, ms })

const { seen, replies, sent } = useFakeBackend({
  ...openingReplies(),
  'index/mine/getGameInfo': reply({ acinfo: '旧标题', requ: '旧描述', account: 'old', pwd: 'oldpw', onetime: '0', threetime: '12', sell_money: '300' }),
})

/** A reply held back until the test releases it. */
function hold(data: unknown) {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: async () => (await gate, { code: 200, data, ms: '' }), release }
}

useFakeTimeouts()

const openPage = (query = '?gameID=2&save_type=1') => mountPage(PublishAccount, { route: `/publishAccount${query}`, signedIn: true })

/** Moves the page's clock on, letting replies in between. */
async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const paths = () => seen.map((s) => s.path)
const field = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-field="${name}"] input, [data-field="${name}"] textarea`)

describe('/publishAccount opening', () => {
  it('asks the gate at once, the publisher data and presets at 500 ms, the account at 1500 ms', async () => {
    const { wrapper } = await openPage()
    expect(paths()).toEqual(['index/mine/aycx'])
    await at(499)
    expect(paths()).toHaveLength(1)
    await at(1)
    expect(paths().slice(1, 5)).toEqual(['index/jizu/get_fb_type', 'index/mine/cxphone', 'index/jizu/server_list', 'index/jizu/sys_list'])
    expect(sent('index/jizu/server_list')[0].body).toEqual({ token: 'tk', nav_id: '2' })
    expect(sent('index/mine/getGameInfo')).toHaveLength(0)
    await at(1000)
    expect(paths().slice(-3)).toEqual(['index/jizu/cxjzdeposit', 'index/mine/mine', 'index/mine/aycx'])
    // one region with one server and one system: preset
    expect(wrapper.find('[data-row="region"]').text()).toContain('全服 全区')
    expect(wrapper.find('[data-row="systems"]').text()).toContain('安卓')
    expect((field(wrapper, 'phone').element as HTMLInputElement).value).toBe('13800138000')
    expect(wrapper.find('[data-low-balance]').exists()).toBe(false)
  })

  it('a gate without a verified name inside 500 ms stops every further load; "去认证" replaces the page', async () => {
    replies.set('index/mine/aycx', reply({ sh_name: '', sh_status: 2 }))
    const { wrapper, router } = await openPage()
    expect(wrapper.find('[data-realname-gate]').exists()).toBe(true)
    await at(3000)
    expect(paths()).toEqual(['index/mine/aycx'])
    await wrapper.find('[data-realname-gate] button').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/realName')
  })

  it('a refused gate shows its text and the form works as for a verified member', async () => {
    replies.set('index/mine/aycx', reply(null, 201, '网络繁忙'))
    const { wrapper } = await openPage()
    await at(500)
    expect(notice).toHaveBeenCalledWith('网络繁忙')
    expect(wrapper.find('[data-realname-gate]').exists()).toBe(false)
    expect(paths()).toContain('index/jizu/get_fb_type')
  })

  it.each(['deposit first', 'balance first'])('the low-balance overlay shows once both are in (%s), with the deposit', async (order) => {
    const deposit = hold({ jz_deposit: '100.00' })
    const balance = hold({ money: '50' })
    replies.set('index/jizu/cxjzdeposit', deposit.answer)
    replies.set('index/mine/mine', balance.answer)
    const { wrapper } = await openPage()
    await at(1500)
    const [first, second] = order === 'deposit first' ? [deposit, balance] : [balance, deposit]
    first.release()
    await settle()
    expect(wrapper.find('[data-low-balance]').exists()).toBe(false)
    second.release()
    await settle()
    expect(wrapper.find('[data-low-balance]').text()).toContain('需要缴纳100元的押金')
  })

  it.each([
    ['editing', '?gameID=2&id=7&save_type=2', { money: '50' }, false],
    ['opened without save_type', '?gameID=2', { money: '50' }, true],
    ['a balance that is not a number counts as 0', '?gameID=2&save_type=1', { money: 'abc' }, true],
    ['a refused balance: no decision', '?gameID=2&save_type=1', null, false],
  ])('low balance: %s', async (_name, query, money, shown) => {
    replies.set('index/mine/mine', money ? reply(money) : reply(null, 201))
    const { wrapper } = await openPage(query)
    await at(1500)
    expect(wrapper.find('[data-low-balance]').exists()).toBe(shown)
  })

  it('editing prefills the stored listing; an hourly price of 0 is emptied', async () => {
    const { wrapper } = await openPage('?gameID=2&id=7&save_type=2')
    await at(500)
    expect(sent('index/mine/getGameInfo')[0].body).toEqual({ token: 'tk', gameid: '7' })
    expect((field(wrapper, 'title').element as HTMLInputElement).value).toBe('旧标题')
    await wrapper.find('[data-row="account"]').trigger('click')
    await settle()
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('oldpw')
    expect(wrapper.find('[data-row="price"]').text()).toContain('出售价格：300')
    expect(wrapper.find('[data-row="price"]').text()).not.toContain('时租价格')
  })

  it('bad replies leave the defaults: lists that are not lists, a stored listing without data, contacts missing', async () => {
    replies.set('index/jizu/server_list', reply({ rows: [] }))
    replies.set('index/jizu/sys_list', reply('none'))
    replies.set('index/mine/getGameInfo', reply(null))
    replies.set('index/mine/cxphone', reply(null))
    const { wrapper } = await openPage('?gameID=2&id=7&save_type=2')
    await at(1500)
    expect(wrapper.find('[data-row="region"]').text()).toBe('区服')
    expect(wrapper.find('[data-row="systems"]').text()).toBe('操作系统')
    expect((field(wrapper, 'title').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, 'phone').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).not.toMatch(/null|undefined|NaN/)
  })
})

describe('/publishAccount screen', () => {
  it('a failed check focuses its input or reddens its label; opening the row gives the colour back', async () => {
    const { wrapper } = await openPage('?gameID=2')
    await at(1500)
    await wrapper.find('[data-publish]').trigger('click')
    expect(notice).toHaveBeenLastCalledWith('商品标题不能为空')
    expect(document.activeElement).toBe(field(wrapper, 'title').element)

    await field(wrapper, 'title').setValue('标题')
    await field(wrapper, 'notice').setValue('描述')
    await at(3000)
    await wrapper.find('[data-publish]').trigger('click')
    await settle()
    expect(notice).toHaveBeenLastCalledWith('请选择租售方式')
    const label = () => wrapper.find('[data-row="kind"] [data-row-label]')
    expect(label().classes()).toContain('is-red')
    await wrapper.find('[data-row="kind"]').trigger('click')
    await settle()
    expect(label().classes()).not.toContain('is-red')
  })

  it('the agreement: refused shows "网络繁忙，请稍后再试"; shown, its back arrow returns to the form as it was', async () => {
    replies.set('index/firstp/get_protocol', reply(null, 201))
    const { wrapper } = await openPage()
    await field(wrapper, 'title').setValue('标题')
    await wrapper.find('[data-deal-link]').trigger('click')
    await settle()
    expect(notice).toHaveBeenCalledWith('网络繁忙，请稍后再试')

    replies.set('index/firstp/get_protocol', reply({ name: '租号服务协议', content: '<p>条款</p><img src=x onerror="window.__hit=1">' }))
    await wrapper.find('[data-deal-link]').trigger('click')
    await vi.waitFor(async () => {
      await settle()
      expect(wrapper.find('.agreement-reader').exists()).toBe(true)
    })
    expect(sent('index/firstp/get_protocol').at(-1)?.body).toEqual({ protocol: 2 })
    expect(wrapper.find('.agreement-reader').html()).not.toContain('onerror')
    await wrapper.find('.agreement-reader__back').trigger('click')
    await settle()
    expect((field(wrapper, 'title').element as HTMLInputElement).value).toBe('标题')
  })

  it('an unverified owner short of the deposit is handed over: "去认证" keeps the record in memory and opens /realName bare', async () => {
    replies.set('index/mine/aycx', reply({ sh_name: '王五', sh_status: 2 }))
    replies.set('index/mine/mine', reply({ money: '10.00' }))
    replies.set('index/jizu/dlcx', reply([{ id: 1, dl_name: 'QQ登录' }]))
    clearHandOver('issueMsg')
    const { wrapper, router } = await openPage('?gameID=2')
    await at(1500)
    const tap = async (selector: string) => {
      await wrapper.find(selector).trigger('click')
      await settle()
    }
    await field(wrapper, 'title').setValue('标题')
    await field(wrapper, 'notice').setValue('描述')
    await tap('[data-row="kind"]')
    await tap('[data-panel="kind"] [data-choice="1"]')
    await tap('[data-row="account"]')
    await field(wrapper, 'account').setValue('player')
    await field(wrapper, 'password').setValue('secret')
    await tap('[data-row="login"]')
    await tap('[data-panel="login"] [data-choice="0"]')
    await tap('[data-row="price"]')
    await field(wrapper, 'sellPrice').setValue('300')
    await tap('[data-publish]')
    await at(1000)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    await tap('[data-outcome="handover"] button')
    expect(router.currentRoute.value.fullPath).toBe('/realName')
    expect(handedOver('issueMsg')).toMatchObject({ nav_id: '2', type: 2, account: 'player', pwd: 'secret', sell_money: '300', sqimage: '[]' })
    expect(handedOver('issueMsg')).not.toHaveProperty('token')
  })
})
