// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { showFailToast } from 'vant'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { CONSIGN_TRAITS, createConsignForm, createPublishForm, providePublishForm, type PublishForm, type PublishQuery } from '../publishForm'
import { composeRecord } from '../listingRecord'
import { settle, useFakeTimeouts } from '@/shared/testing/pageKit'
import KindPanel from './KindPanel.vue'
import RegionPanel from './RegionPanel.vue'
import AttrPanel from './AttrPanel.vue'
import InsurancePanel from './InsurancePanel.vue'
import OffersPanel from './OffersPanel.vue'
import PricePanel from './PricePanel.vue'
import DepositPanel from './DepositPanel.vue'
import LoginPanel from './LoginPanel.vue'
import SecondOffersPanel from './SecondOffersPanel.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const attrs = [
  { id: 101, name: '段位', attr_type: 1, attr_val: [{ id: 1011, value_name: '钻石', attr_id: 101 }, { id: 1012, value_name: '王者', attr_id: 101 }] },
  { id: '102', name: '皮肤数量', attr_type: '2', attr_val: null },
  { id: 103, name: '空列表', attr_type: 2, attr_val: [] },
]

const { sent, replies } = useFakeBackend({
  'index/jizu/attr_select': () => ({ code: 200, data: attrs, ms: '' }),
  'index/jizu/server_list': () => ({ code: 200, data: [{ id: 11, server_name: 'QQ区' }, { id: 12, server_name: '微信区' }], ms: '' }),
  'index/jizu/wow_list': (body) => ({ code: 200, data: [{ id: Number(body.server_id) * 10 + 1, wow_name: `${body.server_id}-1服` }], ms: '' }),
  'index/jizu/tccx': () => ({ code: 200, data: [{ id: 1, tc_name: '租3送1' }, { id: 2, tc_name: '包天送2小时' }], ms: '' }),
})
beforeEach(() => localStorage.setItem('token', 'tk'))
useFakeTimeouts()

/** Mounts one panel inside a host that provides a fresh form (the publish form's or the consignment form's), and opens it. */
async function openPanel(panel: Component, edit: (form: PublishForm) => void = () => {}, consign = false) {
  const form = consign ? createConsignForm() : createPublishForm()
  const traits = consign ? CONSIGN_TRAITS : undefined
  edit(form)
  const query = reactive<PublishQuery>({ gameID: '1', saveType: '1', id: undefined })
  const target = ref<{ open(): void }>()
  const wrapper = mount(
    defineComponent({
      setup() {
        providePublishForm({ form, query, traits })
        return () => h(panel, { ref: target })
      },
    }),
    { attachTo: document.body },
  )
  const open = async () => {
    target.value!.open()
    await settle()
  }
  await open()
  const tap = async (selector: string, index = 0) => {
    await wrapper.findAll(selector)[index].trigger('click')
    await settle()
  }
  const panelShown = () => wrapper.findComponent({ name: 'panelOverlay' }).props('show') as boolean
  // a tap on the dim background beside the panel
  const beside = async () => {
    await wrapper.findAll('.van-overlay').find((o) => o.find('.panel').exists())!.trigger('click')
    await settle()
  }
  return { form, wrapper, open, tap, ok: () => tap('[data-panel-ok]'), beside, panelShown }
}

describe('the kind panel', () => {
  it('a kind asks its attributes, empties the entries, and clears nothing typed elsewhere', async () => {
    const p = await openPanel(KindPanel, (form) => {
      form.requestPublishType = 3
      form.sellPrice = '300'
      form.customizedData = [{ attrid: 1, attrvalueid: '2', attrvalue: '' }]
      form.gameModel = '已填写'
      form.red.kind = true
    })
    expect(p.form.red.kind).toBe(false)
    await p.tap('[data-choice]', 0)
    expect(sent('index/jizu/attr_select')[0].body).toEqual({ token: 'tk', nav_id: '1', attr_type: 1 })
    expect(p.form).toMatchObject({ rsw_li: 0, requestPublishType: 1, rs_wayModel: '只出租号', customizedData: [], gameModel: '未填写', sellPrice: '300' })
    expect(composeRecord(p.form, { query: { gameID: '1' }, pictures: '[]' }).sell_money).toBe('300')
  })

  it('a refused attribute list keeps the attributes as they were', async () => {
    replies.set('index/jizu/attr_select', () => ({ code: 201, data: null, ms: '' }))
    const p = await openPanel(KindPanel, (form) => (form.customizedData = [{ attrid: 1, attrvalueid: '2', attrvalue: '' }]))
    await p.tap('[data-choice]', 1)
    expect(p.form.requestPublishType).toBe(2)
    expect(p.form.customizedData).toHaveLength(1)
  })
})

describe('the region panel', () => {
  it('a server chosen under one region stays chosen when another region is tapped', async () => {
    const p = await openPanel(RegionPanel)
    await p.tap('[data-region]', 0)
    await p.tap('[data-server]', 0)
    await p.tap('[data-region]', 1)
    expect(p.form).toMatchObject({ quId: 12, quModel: '微信区', fuId: 111, fuModel: '11-1服' })
  })

  it('servers that do not load: "暂无数据" and the column keeps its servers', async () => {
    const p = await openPanel(RegionPanel)
    await p.tap('[data-region]', 0)
    replies.set('index/jizu/wow_list', () => ({ code: 201, data: null, ms: '' }))
    await p.tap('[data-region]', 1)
    expect(notice).toHaveBeenCalledWith('暂无数据')
    expect(p.wrapper.findAll('[data-server]').map((s) => s.text())).toEqual(['11-1服'])
  })

  it('a preset region is fixed', async () => {
    const p = await openPanel(RegionPanel, (form) => (form.qufuShowOneFlag = true))
    expect(notice).toHaveBeenCalledWith('该游戏只可选择默认区服')
    expect(sent('index/jizu/server_list')).toHaveLength(0)
    expect(p.wrapper.find('[data-region]').exists()).toBe(false)
  })
})

describe('the attributes panel', () => {
  const withDefs = (form: PublishForm) => {
    form.requestPublishType = 3
    form.customizedMsg = attrs.map((a) => ({ ...a, flag: false, customizedModel: '' }))
  }

  it('needs a kind first', async () => {
    const p = await openPanel(AttrPanel)
    expect(showFailToast).toHaveBeenCalledWith('请先选择租售方式')
    expect(p.wrapper.find('[data-attr-list]').exists()).toBe(false)
  })

  it('a required value missing keeps it open with "未填写"; a chosen value closes it with "已填写"', async () => {
    const p = await openPanel(AttrPanel, withDefs)
    await p.ok()
    expect(notice).toHaveBeenCalledWith('请检查信息是否填写完整')
    expect(p.form.gameModel).toBe('未填写')
    await p.tap('[data-attr-list]', 0)
    await p.tap('[data-attr-value]', 0)
    await p.tap('[data-attr-list]', 0)
    await p.tap('[data-attr-value]', 1)
    const input = p.wrapper.find('[data-attr-text] input')
    await input.setValue('120')
    await input.trigger('blur')
    await input.trigger('blur')
    await p.ok()
    expect(p.form.gameModel).toBe('已填写')
    expect(p.form.customizedData).toHaveLength(4)
    expect(JSON.parse(composeRecord(p.form, { query: { gameID: '1' }, pictures: '[]' }).attr)).toEqual([
      { attrid: '102', attrvalueid: null, attrvalue: '120' },
      { attrid: '101', attrvalueid: '1012', attrvalue: '' },
    ])
  })

  it('a value list closes only by a choice, or on its backdrop when it has no value', async () => {
    const p = await openPanel(AttrPanel, withDefs)
    await p.tap('[data-attr-list]', 1)
    const sheet = () => p.wrapper.findComponent({ name: 'van-popup' })
    expect(sheet().props('show')).toBe(true)
    expect(sheet().text()).toContain('暂无可选项')
    const backdrop = p.wrapper.findAll('.van-overlay').find((o) => !o.find('.panel').exists())!
    await backdrop.trigger('click')
    await settle()
    expect(sheet().props('show')).toBe(false)
    expect(p.wrapper.findComponent({ name: 'panelOverlay' }).props('show')).toBe(true)
    // a list with values closes only by a choice
    await p.tap('[data-attr-list]', 0)
    await backdrop.trigger('click')
    await settle()
    expect(sheet().props('show')).toBe(true)
    expect(p.form.customizedData).toHaveLength(0)
  })
})

describe('insurance, offers and bargaining', () => {
  it.each([
    ['an ordinary member', { publishType: 1, sellPrice: '205' }, '此功能只对商家开放，若想使用请先成为商家'],
    ['no sale price', { publishType: 2, sellPrice: null }, '请先选择出售金额'],
  ])('insurance refused for %s', async (_name, fields, text) => {
    const p = await openPanel(InsurancePanel, (form) => Object.assign(form, fields))
    expect(notice).toHaveBeenCalledWith(text)
    expect(p.form.insuranceImgShow).toBe(false)
  })

  it('insurance amounts from the sale price; closing without a term turns the switch off', async () => {
    const p = await openPanel(InsurancePanel, (form) => Object.assign(form, { publishType: 2, sellPrice: '205' }))
    expect(p.wrapper.findAll('[data-choice]').map((c) => c.text())).toEqual(['30天 21元', '60天 41元', '90天 51元'])
    await p.ok()
    expect(p.form).toMatchObject({ insuranceImgShow: false, is_insurance: 2, insuranceModel: '' })
    await p.open()
    await p.tap('[data-choice]', 2)
    await p.ok()
    expect(p.form).toMatchObject({ insuranceImgShow: true, is_insurance: 1, insuranceModel: '90' })
  })

  it('offers load once; turning the switch off keeps the ticks but sends no offer', async () => {
    const p = await openPanel(OffersPanel)
    p.form.eventResult = [2]
    p.form.sendHow = 1
    await p.ok()
    expect(p.form).toMatchObject({ eventModel: '包天送2小时 租1送1', eventImgShow: true })
    await p.open()
    expect(p.form).toMatchObject({ eventModel: '', eventImgShow: false, eventResult: [2] })
    expect(composeRecord(p.form, { query: { gameID: '1' }, pictures: '[]' })).toMatchObject({ tc: '', zdtc: '' })
    await p.open()
    expect(sent('index/jizu/tccx')).toHaveLength(1)
  })

  it('bargaining is refused to an ordinary member; the price row needs a kind and marks it', async () => {
    const p = await openPanel(PricePanel, (form) => Object.assign(form, { requestPublishType: 2, publishType: '1' }))
    await p.tap('[data-bargain="1"]')
    expect(notice).toHaveBeenCalledWith('此功能只对商家开放，若想使用请先成为商家')
    expect(p.form.yesNo_bargain).toBe(0)
    const q = await openPanel(PricePanel)
    expect(notice).toHaveBeenCalledWith('请先选择租售方式')
    expect(q.form.red.kind).toBe(true)
  })
})

describe('the panels of the consignment form', () => {
  const consign = (panel: Component, edit: (form: PublishForm) => void = () => {}) => openPanel(panel, edit, true)

  it('have no "确定"; a kind or a login method tapped closes its panel', async () => {
    const kind = await consign(KindPanel)
    expect(kind.wrapper.find('[data-panel-ok]').exists()).toBe(false)
    await kind.tap('[data-choice]', 0)
    expect(kind.panelShown()).toBe(false)
    expect(kind.form.rs_wayModel).toBe('只出租号')
    replies.set('index/jizu/dlcx', () => ({ code: 200, data: [{ id: 1, dl_name: 'QQ登录' }], ms: '' }))
    const login = await consign(LoginPanel)
    await login.tap('[data-choice]', 0)
    expect(login.panelShown()).toBe(false)
    expect(login.form.loginId).toBe(1)
  })

  it('attributes open before a kind, unmarked, and keep chosen ids as the backend gave them', async () => {
    vi.mocked(showFailToast).mockClear()
    const p = await consign(AttrPanel)
    expect(showFailToast).not.toHaveBeenCalled()
    await p.beside()
    expect(p.form.gameModel).toBe('已填写')
    p.form.customizedMsg = attrs.map((a) => ({ ...a, flag: false, customizedModel: '' }))
    await p.open()
    expect(p.wrapper.text()).not.toContain('(必选)')
    expect(p.wrapper.find('[data-attr-text] input').attributes('placeholder')).toBe('输入问题答案')
    await p.tap('[data-attr-list]', 0)
    await p.tap('[data-attr-value]', 1)
    expect(p.form.customizedData).toEqual([{ attrid: 101, attrvalueid: 1012, attrvalue: '' }])
  })

  it('prices open before a kind, all six, no bargaining; a price of 0 stays', async () => {
    const p = await consign(PricePanel)
    expect(notice).not.toHaveBeenCalled()
    const fields = p.wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))
    expect(fields).toEqual(['sellPrice', 'onePrice', 'threePrice', 'dayPrice', 'nightPrice', 'weekPrice'])
    expect(p.wrapper.find('[data-bargain]').exists()).toBe(false)
    await p.wrapper.find('[data-field="onePrice"] input').setValue('0')
    expect(p.form.onePrice).toBe('0')
    p.form.requestPublishType = 2
    await settle()
    expect(p.wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['sellPrice'])
    expect(p.wrapper.text()).toContain('是否支持议价')
    expect(p.wrapper.text()).not.toContain('最低为200元')
  })

  it('the deposit asks the renter for every kind and loads the publisher deposit on every tap, as received', async () => {
    replies.set('index/jizu/cxjzdeposit', () => ({ code: 200, data: { jz_deposit: '100.00' }, ms: '' }))
    const p = await consign(DepositPanel, (form) => (form.requestPublishType = 2))
    expect(p.wrapper.find('[data-field="rentCash"]').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('寄组方押金：100.00')
    await p.open()
    expect(p.panelShown()).toBe(false)
    expect(sent('index/jizu/cxjzdeposit')).toHaveLength(2)
  })

  it('offers: A and B with 租2送1 on the background tap; off resets the custom offer and keeps the ticks; a reopening restarts the names', async () => {
    const p = await consign(OffersPanel)
    await p.wrapper.findAll('[data-offer]')[0].trigger('click')
    await p.wrapper.findAll('[data-offer]')[1].trigger('click')
    Object.assign(p.form, { rentHow: 2, sendHow: 1 })
    await p.beside()
    expect(p.form).toMatchObject({ eventModel: '租3送1 包天送2小时 租2送1', eventImgShow: true, eventResult: [1, 2] })
    await p.open()
    expect(p.form).toMatchObject({ eventModel: '', eventImgShow: false, rentHow: 1, sendHow: 0, eventResult: [1, 2] })
    await p.open()
    expect(p.form.eventNames).toEqual([])
    // unticking one and ticking it again names only that one since the reopening
    await p.wrapper.findAll('[data-offer]')[1].trigger('click')
    await p.wrapper.findAll('[data-offer]')[1].trigger('click')
    await p.beside()
    expect(p.form).toMatchObject({ eventModel: '包天送2小时', eventResult: [1, 2] })
    expect(sent('index/jizu/tccx')).toHaveLength(2)
  })

  it('the second offers switch opens the four entries and shares the switch', async () => {
    const p = await consign(SecondOffersPanel)
    expect(p.form.eventImgShow).toBe(true)
    expect(p.wrapper.findAll('[data-offer1]').map((o) => o.text())).toEqual(['哈哈哈1', '哈哈哈2', '哈哈哈3', '哈哈哈4'])
    await p.wrapper.findAll('[data-offer1]')[0].trigger('click')
    await p.wrapper.findAll('[data-offer1]')[2].trigger('click')
    expect(p.form.evenResult).toEqual([1, 3])
    await p.beside()
    await p.open()
    expect(p.form.eventImgShow).toBe(false)
    expect(p.panelShown()).toBe(false)
  })

  it('insurance: 205 shows 21, 41, 51, insures at once, and the list closes only by a term', async () => {
    const p = await consign(InsurancePanel, (form) => Object.assign(form, { publishType: 2, sellPrice: '205' }))
    expect(p.wrapper.findAll('[data-choice]').map((c) => c.text())).toEqual(['30天 21元', '60天 41元', '90天 51元'])
    expect(p.form.is_insurance).toBe(1)
    await p.beside()
    expect(p.panelShown()).toBe(true)
    await p.tap('[data-choice]', 1)
    expect(p.panelShown()).toBe(false)
    expect(p.form).toMatchObject({ insuranceImgShow: true, is_insurance: 1, insuranceModel: '60' })
    await p.open()
    expect(p.form).toMatchObject({ insuranceImgShow: false, is_insurance: '', insuranceModel: '' })
  })
})
