import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showSuccessToast } from 'vant'
import buyOrderDetail from './buyOrderDetail.vue'
import { answerUploads, mountPage, notices, REFUSED, type MountedPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const NOW = 1_780_286_400

const record = (extra: Record<string, unknown> = {}) => ({
  id: 1003, sell_no: 'MH17802864001003', pay_status: 4, pay_money: '300.00', user_insurance_mun: '30.00', payment: '300.00', tui_money: '',
  add_time: NOW - 7200, pay_time: NOW - 7000, shipments_time: NOW - 3600, now_time: NOW, stages_detail: null, insurance_day_time: '',
  gama_image: '/pic/s.svg', acinfo: '王者荣耀 出售 #503', server_name: '2服', wow_name: 'QQ区2服', sys_name: ['安卓'], dlfs: ['QQ登录'], deposit: '',
  ...extra,
})

async function open(no_status: number, extra: Record<string, unknown> = {}) {
  backend.answer('index/mine/zunonxq', { code: 200, data: record(extra), ms: '' })
  return mountPage(buyOrderDetail, { route: `/buyOrderDetail?ddid=1003&game_id=503&type=2&no_status=${no_status}&active=2` })
}

const text = () => document.body.textContent ?? ''
const action = () => document.querySelector('[data-action]')?.textContent?.trim() ?? null

describe('/buyOrderDetail', () => {
  it('follows the query\'s status until the record arrives, then the record\'s: 8 → 4 with the count-down and the receipt bar', async () => {
    let release: (v: unknown) => void = () => {}
    backend.answer('index/mine/zunonxq', () => new Promise((resolve) => (release = resolve)))
    await mountPage(buyOrderDetail, { route: '/buyOrderDetail?ddid=1003&game_id=503&type=2&no_status=8&active=2' })
    expect(document.querySelector('[data-status]')?.textContent).toContain('待商家发货')
    expect(action()).toBe('催促发货')
    expect(text()).not.toMatch(/NaN|undefined|null/)
    release({ code: 200, data: record(), ms: '' })
    await flushPromises()
    expect(backend.bodies('index/mine/zunonxq')).toEqual([{ token: null, ddid: '1003', type: '2' }])
    expect(document.querySelector('[data-status]')?.textContent).toContain('待收货')
    expect(document.querySelector('[data-receipt]')?.textContent).toBe('95 时 00 分 00 秒后自动收货')
    expect(action()).toBe('确认收货')
    expect(document.querySelector('[data-amounts]')?.textContent).toBe('账号价格（元）￥300.00保险金额（元）￥30.00实付总金额（元）￥330.00')
  })

  it('instalments: the dates block, no next date on the last instalment, the period\'s amount', async () => {
    await open(3, { pay_status: 3, stages_detail: { last_time: NOW - 86400, this_time: NOW + 86400, next_time: '', this_money: '52.53' } })
    expect(document.querySelector('[data-stages]')?.textContent).toContain('上期支付时间：')
    expect(document.querySelector('[data-next]')).toBeNull()
    expect(text()).toContain('本期应付总金额（元）￥52.53')
    expect(action()).toBe('申请售后')
  })

  it.each<[number, number, boolean]>([
    [10, 25 * 3600, true],
    [10, 23 * 3600, false],
  ])('status %i with %i s of cover: insurance line %s', async (status, seconds, shown) => {
    await open(status, { pay_status: status, insurance_day_time: seconds })
    expect(document.querySelector('[data-cover]')?.textContent?.trim() ?? null).toBe(shown ? '保险生效中剩余1天' : null)
    expect(action()).toBeNull()
  })

  async function confirmReceipt(page: MountedPage) {
    backend.answer('index/mine/is_huo', { code: 200, data: null, ms: '收货成功' })
    await page.clickText('确认收货')
    await flushPromises()
  }

  it('confirms receipt with the record\'s id and reloads 2000 ms later; the header follows the new status', async () => {
    const page = await open(4)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await confirmReceipt(page)
      expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledWith({ title: '确认收货', message: '确认收货之后，资金将到达卖家账户，您确认已收到商品吗？' })
      expect(backend.bodies('index/mine/is_huo')).toEqual([{ token: null, ddid: 1003 }])
      expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('收货成功')
      backend.answer('index/mine/zunonxq', { code: 200, data: record({ pay_status: 10 }), ms: '' })
      vi.advanceTimersByTime(1999)
      await flushPromises()
      expect(backend.bodies('index/mine/zunonxq')).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(backend.bodies('index/mine/zunonxq')).toHaveLength(2)
      expect(document.querySelector('[data-status]')?.textContent).toContain('已收货')
      expect(action()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page left before the reload loads nothing more; a dismissed dialog sends nothing', async () => {
    const page = await open(4)
    const { wrapper } = page
    vi.mocked(showConfirmDialog).mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await page.clickText('确认收货')
    expect(backend.bodies('index/mine/is_huo')).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await confirmReceipt(page)
      wrapper.unmount()
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(backend.bodies('index/mine/zunonxq')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('urging sends is_urgent at once and says so; a refusal shows ms', async () => {
    const { clickText } = await open(8, { pay_status: 8 })
    backend.answer('index/mine/is_urgent', { code: 200, data: null, ms: '' })
    await clickText('催促发货')
    backend.answer('index/mine/is_urgent', { code: 201, data: null, ms: '当前订单不能催促发货' })
    await clickText('催促发货')
    expect(backend.bodies('index/mine/is_urgent')).toEqual([{ token: null, ddid: '1003' }, { token: null, ddid: '1003' }])
    expect(notices()).toEqual(['已为您加急催促，请您耐心等待', '当前订单不能催促发货'])
  })

  it('deletes with type 2 and returns to the tab; a refusal says "删除失败,请稍后重试"', async () => {
    const { router, clickText } = await open(7, { pay_status: 7, tui_money: '330.00' })
    expect(text()).toContain('退款总金额（元）￥330.00')
    backend.answer('index/mine/sdie', { code: 201, data: null, ms: '' })
    await clickText('删除订单')
    expect(notices()).toEqual(['删除失败,请稍后重试'])
    backend.answer('index/mine/sdie', { code: 200, data: null, ms: '' })
    await clickText('删除订单')
    expect(backend.bodies('index/mine/sdie').at(-1)).toEqual({ token: null, ddid: '1003', type: '2' })
    expect(router.currentRoute.value.fullPath).toBe('/myRendOrder?active=2')
  })

  it('the order number copies with "复制成功"', async () => {
    const { click } = await open(4)
    await click('[data-copy]')
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('复制成功')
  })
})

describe('the claim while instalments run', () => {
  const stages = { pay_status: 3, stages_detail: { last_time: NOW - 86400, this_time: NOW + 86400, next_time: NOW + 31 * 86400, this_money: '52.53' } }

  async function fill(page: MountedPage) {
    await page.clickText('申请售后')
    await page.type('请输入申请诉求', '账号被找回')
    await page.type('请输入理由', '登录不上')
    answerUploads(backend, ['a'])
    await page.pickPictures('[data-overlay="claim"]', 1)
    await page.type('请输入手机号', '13800138000')
  }

  it('a refused claim shows ms and keeps the overlay with what was entered', async () => {
    const page = await open(3, stages)
    backend.answer('index/mine/refund', { code: 201, data: null, ms: '该订单已申请过售后' })
    await fill(page)
    await page.clickText('提交')
    expect(notices()).toEqual(['该订单已申请过售后'])
    expect(document.querySelector<HTMLElement>('[data-overlay="claim"]')?.style.display).not.toBe('none')
    expect(document.querySelector<HTMLTextAreaElement>('[placeholder="请输入理由"]')?.value).toBe('登录不上')
  })

  it('no 30-minute check; type 2; "确定" opens the list without a query', async () => {
    const page = await open(3, { ...stages, now_time: NOW + 10 * 86400 })
    const { router } = page
    backend.answer('index/mine/refund', { code: 200, data: null, ms: '' })
    await fill(page)
    await page.clickText('提交')
    expect(backend.bodies('index/mine/refund')).toEqual([{ token: null, ddid: '1003', sq_content: '登录不上', phone: '13800138000', type: '2', imageid: '["a"]' }])
    await page.clickText('确定')
    expect(router.currentRoute.value.fullPath).toBe('/myRendOrder')
  })
})
