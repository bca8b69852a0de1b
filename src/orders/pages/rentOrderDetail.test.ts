import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant'
import rentOrderDetail from './rentOrderDetail.vue'
import { answerUploads, mountPage, notices, REFUSED, type MountedPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const START = 1_780_286_400

const record = (extra: Record<string, unknown> = {}) => ({
  id: 1001, no: 'ZU1001', account: 'plv100637', pwd: 'Pw7x5433', star_time: START, end_time: START + 3 * 3600, addtime: START - 60,
  now_time: START + 300, zf_money: '10.80', zf_money_total: '10.80', deposit: '25.00', gama_image: '/pic/a.svg', acinfo: '王者荣耀 #7',
  server_name: '苹果', wow_name: '安卓8服', sys_name: ['苹果'], dlfs: ['微信登录'], cz_no: 91, ...extra,
})

async function open(no_status: number, extra: Record<string, unknown> = {}) {
  backend.answer('index/mine/zunonxq', { code: 200, data: record(extra), ms: '' })
  return mountPage(rentOrderDetail, { route: `/rentOrderDetail?ddid=1001&game_id=7&type=1&no_status=${no_status}&active=4` })
}

const text = () => document.body.textContent ?? ''
const copyButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.cobyOrderSn')]

describe('the record', () => {
  it('loads with ddid and type; a running rental shows the credentials, period, amounts and time left', async () => {
    await open(3)
    expect(backend.bodies('index/mine/zunonxq')).toEqual([{ token: null, ddid: '1001', type: '1' }])
    expect(document.querySelector('[data-field="account"]')?.textContent).toBe('plv100637')
    expect(document.querySelector('[data-field="pwd"]')?.textContent).toBe('Pw7x5433')
    expect(text()).toContain('订单进行中')
    expect(text()).toContain('剩余：02 时 55 分 00 秒')
    expect(text()).toContain('3小时')
    expect(text()).toContain('实付总金额（元）￥35.80')
    expect(text()).not.toContain('免')
  })

  it.each([4, 5, 6, 7, 8, 9])('status %d masks the credentials', async (status) => {
    await open(status)
    expect(document.querySelector('[data-field="account"]')?.textContent).toBe('*********')
    expect(document.querySelector('[data-field="pwd"]')?.textContent).toBe('*********')
  })

  it('a failed load keeps the fixed texts; the total shows "￥" alone', async () => {
    backend.answer('index/mine/zunonxq', { code: 201, data: null, ms: '订单不存在' })
    await mountPage(rentOrderDetail, { route: '/rentOrderDetail?ddid=1&type=1&no_status=3&active=0' })
    expect(text()).toContain('实付总金额（元）￥')
    expect(text()).not.toContain('申请售后')
  })

  it.each([4, 5, 6])('a rental in status %i runs no count-down and shows no order time for an addtime of 0', async (status) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await open(status, { addtime: 0, now_time: START + 60 })
      expect(vi.getTimerCount()).toBe(0)
      expect(text()).toContain('下单时间：')
      expect(text()).not.toMatch(/下单时间：\s*(0|1970)/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a deposit of 0.00 shows 免 and the total equals the rent total; an ended rental counts zero', async () => {
    await open(3, { deposit: '0.00', zf_money_total: '10.80', now_time: START + 4 * 3600 })
    expect(text()).toContain('免')
    expect(text()).toContain('￥10.80')
    expect(text()).toContain('剩余：00 时 00 分 00 秒')
  })
})

describe('copy buttons', () => {
  it('copies the password: "复制成功", then all copy buttons stay disabled for 3000 ms', async () => {
    await open(3)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      copyButtons()[1].click()
      await flushPromises()
      expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('复制成功')
      expect(copyButtons().map((b) => b.disabled)).toEqual([true, true, true])
      vi.advanceTimersByTime(2999)
      await flushPromises()
      expect(copyButtons().every((b) => b.disabled)).toBe(true)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(copyButtons().some((b) => b.disabled)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    expect(copyButtons().every((b) => b.classList.contains('cobyOrderSn'))).toBe(true)
  })

  it('masked credentials copy nothing and disable nothing; the order number still copies', async () => {
    await open(5)
    copyButtons()[0].click()
    await flushPromises()
    expect(vi.mocked(showSuccessToast)).not.toHaveBeenCalled()
    expect(copyButtons().some((b) => b.disabled)).toBe(false)
    copyButtons()[2].click()
    await flushPromises()
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('复制成功')
    expect(vi.mocked(showFailToast)).not.toHaveBeenCalled()
  })
})

describe('after-sales claim', () => {
  async function pick(page: MountedPage, paths: Array<string | null>) {
    answerUploads(backend, paths)
    await page.pickPictures('[data-overlay="claim"]', paths.length)
  }

  async function fill(page: MountedPage, phone: string) {
    await page.type('请输入申请诉求', '无法登录')
    await page.type('请输入理由', '密码错误')
    await page.type('请输入手机号', phone)
  }

  it('exactly 1800 s after the start: the button shows, and "提交" is refused', async () => {
    const page = await open(3, { now_time: START + 1800 })
    await page.clickText('申请售后')
    await fill(page, '13800138000')
    await pick(page, ['a'])
    await page.clickText('提交')
    expect(notices()).toEqual(['当前租用时间已经超过30分钟不能进行退款操作'])
    expect(backend.bodies('index/mine/refund')).toEqual([])
  })

  it('1801 s after the start the button is gone', async () => {
    await open(3, { now_time: START + 1801 })
    expect(text()).not.toContain('申请售后')
  })

  it('1799 s after the start: checks in order, then the claim goes out with the paths as list text', async () => {
    const page = await open(3, { now_time: START + 1799 })
    backend.answer('index/mine/refund', { code: 200, data: null, ms: '' })
    await page.clickText('申请售后')
    await page.clickText('提交')
    await page.type('请输入申请诉求', '无法登录')
    await page.type('请输入理由', '密码错误')
    await page.clickText('提交')
    await pick(page, ['a', 'b'])
    await page.clickText('提交')
    await page.type('请输入手机号', '1380013800')
    await page.clickText('提交')
    expect(notices()).toEqual(['请填写申请标题和理由', '请上传问题图片', '手机号不能为空', '请填写正确的手机号'])
    await page.type('请输入手机号', '13800138000')
    await page.clickText('提交')
    expect(backend.bodies('index/mine/refund')).toEqual([
      { token: null, ddid: '1001', sq_content: '密码错误', phone: '13800138000', type: '1', imageid: '["a","b"]' },
    ])
    expect(document.querySelector('[data-overlay="claim-success"]')?.textContent).toContain('您的售后申请已提交')
  })

  it('the success overlay\'s "确定" returns to the list on the same tab', async () => {
    const page = await open(3)
    const { router } = page
    backend.answer('index/mine/refund', { code: 200, data: null, ms: '' })
    await page.clickText('申请售后')
    await fill(page, '13800138000')
    await pick(page, ['a'])
    await page.clickText('提交')
    await page.clickText('确定')
    expect(router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
  })

  it('a refused claim shows the backend\'s text and keeps the overlay with its values', async () => {
    const page = await open(3)
    backend.answer('index/mine/refund', { code: 201, data: null, ms: '该订单已申请过售后' })
    await page.clickText('申请售后')
    await fill(page, '13800138000')
    await pick(page, ['a'])
    await page.clickText('提交')
    expect(notices()).toEqual(['该订单已申请过售后'])
    expect(document.querySelector<HTMLElement>('[data-overlay="claim"]')?.style.display).not.toBe('none')
    expect(document.querySelector<HTMLTextAreaElement>('[placeholder="请输入理由"]')?.value).toBe('密码错误')
  })
})

describe('footer and links', () => {
  it('status 4 deletes after the question and returns to the list; a failure says so', async () => {
    const { router, clickText } = await open(4)
    backend.answer('index/mine/sdie', { code: 201, data: null, ms: '' })
    await clickText('删除订单')
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledWith({ title: '删除订单', message: '删除订单后您将不能再查看此订单，您确定要删除此订单吗？' })
    expect(notices()).toEqual(['删除失败,请稍后重试'])
    backend.answer('index/mine/sdie', { code: 200, data: null, ms: '' })
    await clickText('删除订单')
    expect(backend.bodies('index/mine/sdie').at(-1)).toEqual({ token: null, ddid: '1001', type: '1' })
    expect(router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
  })

  it('status 5 "再来一单": off the shelf only the notice; otherwise /rentOrder with rentId', async () => {
    const { router, clickText } = await open(5)
    backend.answer('index/rent/xq', { code: 201, data: null, ms: '账号已下架！' })
    await clickText('再来一单')
    expect(notices()).toEqual(['此账号已下架'])
    expect(router.currentRoute.value.path).toBe('/rentOrderDetail')
    backend.answer('index/rent/xq', { code: 200, data: {}, ms: '' })
    await clickText('再来一单')
    expect(router.currentRoute.value.fullPath).toBe('/rentOrder?rentId=7')
  })

  it('status 6 withdraws the claim: "取消成功" and back to the list', async () => {
    const { router, clickText } = await open(6)
    backend.answer('index/mine/cancel_refund', { code: 200, data: null, ms: '' })
    await clickText('取消售后')
    expect(notices()).toEqual(['取消成功'])
    expect(router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
  })

  it('the tutorial link and the back arrow', async () => {
    const { router, clickText } = await open(3)
    await clickText('查看上号教程')
    expect(router.currentRoute.value.fullPath).toBe('/noticeDetail?article_id=57')
    document.body.innerHTML = ''
    const second = await open(7)
    await second.click('.van-nav-bar__left')
    expect(second.router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
    expect(text()).not.toContain('申请售后')
  })
})
