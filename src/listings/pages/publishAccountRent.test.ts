// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PublishAccountRent from './publishAccountRent.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle, useFakeTimeouts } from '@/shared/testing/pageKit'
import { openingReplies } from '../publishFixtures'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const reply = (data: unknown, code = 200, ms = '') => () => ({ code, data, ms })

const { seen, sent } = useFakeBackend({
  ...openingReplies(),
  'index/jizu/attr_select': reply([{ id: 101, name: '段位', attr_type: 1, attr_val: [{ id: 1011, value_name: '王者', attr_id: 101 }] }]),
  'index/jizu/dlcx': reply([{ id: 1, dl_name: 'QQ登录' }]),
  'index/Rent/imageup': reply('/uploads/1.png'),
  'index/jizu/jizu': reply(null, 200, '提交成功'),
})
useFakeTimeouts()

async function openPage(query = '?gameID=2') {
  const opened = await mountPage(PublishAccountRent, { route: `/publishAccountRent${query}`, signedIn: true })
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
  return opened
}

const paths = () => seen.map((s) => s.path)
const field = (w: VueWrapper, name: string) => w.find(`[data-field="${name}"] input, [data-field="${name}"] textarea`)
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await settle()
}

/** Everything a rent-only listing needs, a picture included. */
async function fill(w: VueWrapper) {
  await field(w, 'title').setValue('王者荣耀 全英雄')
  await field(w, 'notice').setValue('皮肤多')
  const kit = w.findComponent({ name: 'van-uploader' })
  const entry = { file: new File(['x'], 'a.png', { type: 'image/png' }) }
  kit.vm.$emit('update:modelValue', [entry])
  await (kit.props('afterRead') as (e: unknown) => unknown)(entry)
  await settle()
  await tap(w, '[data-row="account"]')
  await field(w, 'account').setValue('player01')
  await field(w, 'password').setValue('secret')
  await tap(w, '[data-row="login"]')
  await tap(w, '[data-panel="login"] [data-choice="0"]')
  await tap(w, '[data-row="price"]')
  for (const [name, value] of Object.entries({ onePrice: '5', threePrice: '12', dayPrice: '30', nightPrice: '20', weekPrice: '150' })) {
    await field(w, name).setValue(value)
  }
}

describe('/publishAccountRent', () => {
  it('is the publish form with the kind fixed to "只出租号": no kind panel, and the attributes asked for it', async () => {
    const { wrapper } = await openPage('?gameID=2&save_type=2&id=7')
    const kindRow = wrapper.find('[data-row="kind"]')
    expect(kindRow.text()).toBe('租售方式只出租号')
    expect(kindRow.find('.van-icon-arrow').exists()).toBe(false)
    await tap(wrapper, '[data-row="kind"]')
    expect(wrapper.find('[data-panel="kind"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('发布')
    expect(sent('index/jizu/attr_select')[0].body).toEqual({ token: 'tk', nav_id: '2', attr_type: 1 })
    // always a new listing: nothing stored is asked for
    expect(paths()).not.toContain('index/mine/getGameInfo')
    await tap(wrapper, '[data-row="attrs"]')
    expect(wrapper.find('[data-panel="attrs"]').text()).toContain('段位')
  })

  it('offers the rent prices and the renter deposit, no sale price, bargaining or insurance', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('[data-row="insurance"]').exists()).toBe(false)
    expect(wrapper.find('[data-row="offers"]').exists()).toBe(true)
    expect(wrapper.find('[data-row="deposit"]').text()).toContain('租号方押金：0')
    await tap(wrapper, '[data-row="price"]')
    const panel = wrapper.find('[data-panel="price"]')
    expect(panel.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['onePrice', 'threePrice', 'dayPrice', 'nightPrice', 'weekPrice'])
    expect(panel.find('[data-bargain]').exists()).toBe(false)
    expect(panel.text()).not.toContain('出售价格')
  })

  it('publishes a new listing to rent: type 1, no id, no sale price; "提交成功" and "去看看"', async () => {
    const { wrapper, router } = await openPage('?gameID=2&id=7')
    await fill(wrapper)
    await tap(wrapper, '[data-publish]')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    const body = sent('index/jizu/jizu')[0].body
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ nav_id: '2', type: 1, sell_money: null, onetime: '5', weektime: '150', deposit: 0, is_insurance: 2, sqimage: '["/uploads/1.png"]' })
    await tap(wrapper, '[data-outcome="published"] button')
    expect(router.currentRoute.value.fullPath).toBe('/shopsOrder')
  })

  it.each([
    ['no picture, though the address names no save_type', (w: VueWrapper) => w.findComponent({ name: 'van-uploader' }).vm.$emit('update:modelValue', []), '请上传详情图'],
    ['the hourly price typed as 0 is emptied', (w: VueWrapper) => field(w, 'onePrice').setValue('0'), '请填写时租价格'],
  ])('checks as the publish form does: %s', async (_name, spoil, text) => {
    const { wrapper } = await openPage()
    await fill(wrapper)
    await spoil(wrapper)
    await settle()
    await tap(wrapper, '[data-publish]')
    expect(notice).toHaveBeenLastCalledWith(text)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
  })

  it('its choice header: "只出租" is chosen already here; "既租又卖" opens the publish form for the game', async () => {
    const { wrapper, router } = await openPage()
    await tap(wrapper, '[data-choice="/publishAccountRent"]')
    expect(notice).toHaveBeenLastCalledWith('您已选择只出租账号，请不要重复选择')
    expect(router.currentRoute.value.fullPath).toBe('/publishAccountRent?gameID=2')
    await tap(wrapper, '[data-choice="/publishAccount"]')
    expect(router.currentRoute.value.fullPath).toBe('/publishAccount?gameID=2')
    expect(notice).toHaveBeenLastCalledWith('您当前选择的是既租又卖')
  })
})
