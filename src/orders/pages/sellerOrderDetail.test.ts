import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import sellerOrderDetail from './sellerOrderDetail.vue'
import { answerUploads, mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const T = 1_780_286_400
const rental = (extra: Record<string, unknown> = {}) => ({
  no: 'ZU1036', account: 'plv101911', pwd: 'Pw21x6299', star_time: T, end_time: T + 3 * 3600, addtime: T - 60, now_time: T + 600,
  zf_money: '12.5', deposit: '50', acinfo: '王者荣耀 #21', sys_name: ['安卓'], dlfs: ['QQ登录'], cz_no: 3, ...extra,
})
const sale = (extra: Record<string, unknown> = {}) => ({
  sell_no: 'MH1049', account: 'sale502', pwd: '', pay_status: 4, pay_money: '300.00', add_time: T - 7200, pay_time: T - 7000,
  shipments_time: T - 30.5 * 3600, now_time: T, acinfo: '出售 #502', ...extra,
})

async function openRental(noStatus: number, extra: Record<string, unknown> = {}) {
  backend.answer('index/mine/merchant_zunonxq', { code: 200, data: rental(extra), ms: '' })
  return mountPage(sellerOrderDetail, { route: `/sellerOrderDetail?game_id=21&ddid=1036&tag_type=1&no_status=${noStatus}&active=3` })
}
async function openSale(noStatus: number, extra: Record<string, unknown> = {}) {
  backend.answer('index/mine/merchant_zunonxq', { code: 200, data: sale(extra), ms: '' })
  return mountPage(sellerOrderDetail, { route: `/sellerSellDetail?game_id=502&ddid=1049&tag_type=2&no_status=${noStatus}&active=4` })
}

const text = () => document.body.textContent ?? ''
const field = (name: string) => document.querySelector(`[data-field="${name}"]`)?.textContent
const copyButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.cobyOrderSn')]
const overlayOpen = (name: string) => {
  const el = document.querySelector<HTMLElement>(`[data-overlay="${name}"]`)
  return !!el && el.style.display !== 'none'
}

describe('the merchant\'s rental detail', () => {
  it('loads with type = tag_type; status 3 shows the password and the time left; the total adds the deposit', async () => {
    await openRental(3)
    expect(backend.bodies('index/mine/merchant_zunonxq')).toEqual([{ token: null, ddid: '1036', type: '1' }])
    expect([field('account'), field('pwd')]).toEqual(['plv101911', 'Pw21x6299'])
    expect(text()).toContain('剩余：02 时 50 分 00 秒')
    expect(text()).toContain('实付总金额（元）￥62.50')
  })

  it('status 8: no header or footer, the password masked, but its copy button still copies it', async () => {
    await openRental(8)
    expect([field('account'), field('pwd')]).toEqual(['plv101911', '*********'])
    expect(document.querySelector('.status__line')).toBeNull()
    expect(text()).not.toContain('举报租客恶意违规')
    copyButtons()[1].click()
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('复制成功')
    expect(copyButtons().every((b) => b.disabled)).toBe(true)
  })

  it('a failed load shows the fixed texts with empty values', async () => {
    backend.answer('index/mine/merchant_zunonxq', { code: 201, data: null, ms: '订单不存在' })
    await mountPage(sellerOrderDetail, { route: '/sellerOrderDetail?ddid=1&tag_type=1&no_status=3&active=0' })
    expect(text()).toContain('实付总金额（元）￥')
    expect(text()).not.toMatch(/undefined|NaN|null/)
  })

  it('reports the renter: checks in order without the 30-minute check; refused keeps the values; success returns to the tab', async () => {
    const { router, clickText, type, pickPictures } = await openRental(5, { now_time: T + 5 * 3600 })
    await clickText('举报租客恶意违规')
    await clickText('提交')
    await type('请输入申请诉求', '恶意改密')
    await type('请输入理由', '改了密码')
    await clickText('提交')
    answerUploads(backend, ['/up/1.png', '/up/2.png'])
    await pickPictures('[data-overlay="claim"]', 2)
    await clickText('提交')
    await type('请输入手机号', '1380013800')
    await clickText('提交')
    expect(notices()).toEqual(['请填写申请标题和理由', '请上传问题图片', '手机号不能为空', '请填写正确的手机号'])

    backend.answer('index/mine/merchant_refund', { code: 201, data: null, ms: '请稍后再试' })
    await type('请输入手机号', '13800138000')
    await clickText('提交')
    expect(notices().at(-1)).toBe('请稍后再试')
    expect(overlayOpen('claim')).toBe(true)
    expect(document.querySelectorAll('[data-overlay="claim"] .van-uploader__preview')).toHaveLength(2)

    backend.answer('index/mine/merchant_refund', { code: 200, data: null, ms: '' })
    await clickText('提交')
    expect(backend.bodies('index/mine/merchant_refund').at(-1)).toEqual({
      token: null, ddid: '1036', sq_content: '改了密码', phone: '13800138000', type: '1', imageid: '["/up/1.png","/up/2.png"]',
    })
    expect(document.querySelector('[data-overlay="claim-success"]')?.textContent).toContain('申请退款')
    await clickText('确定')
    expect(router.currentRoute.value.fullPath).toBe('/myShopOrder?active=3')
  })

  it('a withdrawal returns to the list 2000 ms later, and not once the page is left', async () => {
    backend.answer('index/mine/merchant_cancel_refund', { code: 200, data: null, ms: '' })
    const { router, wrapper, clickText } = await openRental(6)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await clickText('取消售后')
      await flushPromises()
      expect(backend.bodies('index/mine/merchant_cancel_refund')).toEqual([{ token: null, ddid: '1036', type: '1' }])
      expect(notices()).toEqual(['取消成功'])
      await vi.advanceTimersByTimeAsync(1999)
      expect(router.currentRoute.value.path).toBe('/sellerOrderDetail')
      await vi.advanceTimersByTimeAsync(1)
      expect(router.currentRoute.value.fullPath).toBe('/myShopOrder?active=3')

      await router.push('/sellerOrderDetail?ddid=1036&tag_type=1&no_status=6&active=3')
      await flushPromises()
      await clickText('取消售后')
      await flushPromises()
      wrapper.unmount()
      await router.push('/elsewhere')
      await vi.advanceTimersByTimeAsync(5000)
      expect(router.currentRoute.value.path).toBe('/elsewhere')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the merchant\'s sale detail', () => {
  it('status 4: hours until receipt fixed at load, days on two digits, an empty password masked and copying nothing', async () => {
    await openSale(4)
    expect(backend.bodies('index/mine/merchant_zunonxq')).toEqual([{ token: null, ddid: '1049', type: '2' }])
    expect(text()).toContain('65小时后自动收货')
    expect(text()).not.toContain('最近出租')
    expect(field('pwd')).toBe('*********')
    copyButtons()[1].click()
    await flushPromises()
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(showFailToast).not.toHaveBeenCalled()
    copyButtons()[2].click()
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('复制成功')
  })

  it('the header follows the query, the values the record: status 4 over a record in 10 shows no hours', async () => {
    await openSale(4, { pay_status: 10 })
    expect(text()).toContain('待买家确认收货')
    expect(text()).not.toContain('小时后自动收货')
  })

  it('status 11 reads "拒绝理赔" and offers the withdrawal', async () => {
    await openSale(11, { pay_status: 11 })
    expect(document.querySelector('.status__line')?.textContent).toContain('拒绝理赔')
    expect(document.querySelector('.footer')?.textContent?.trim()).toBe('取消售后')
  })

  it('status 5 has no header and files its claim with type 2', async () => {
    backend.answer('index/mine/merchant_refund', { code: 200, data: null, ms: '' })
    const { clickText, type, pickPictures } = await openSale(5, { pay_status: 5 })
    expect(document.querySelector('.status__line')).toBeNull()
    await clickText('申请售后')
    await type('请输入申请诉求', '买家违约')
    await type('请输入理由', '找回账号')
    answerUploads(backend, ['/up/9.png'])
    await pickPictures('[data-overlay="claim"]', 1)
    await type('请输入手机号', '13800138000')
    await clickText('提交')
    expect(backend.bodies('index/mine/merchant_refund')[0]).toMatchObject({ ddid: '1049', type: '2', imageid: '["/up/9.png"]' })
  })
})
