import { describe, expect, it } from 'vitest'
import {
  buyerAmount,
  buyerButtons,
  buyerButtonText,
  buyerCountdown,
  buyerLabel,
  buyerSelector,
  claimRefused,
  claimWindowOpen,
  autoReceiptLeft,
  merchantAmount,
  merchantButtons,
  merchantButtonText,
  merchantCountdown,
  merchantLabel,
  merchantSelector,
  plainAmount,
  prepareBuyerRow,
  tabFromQuery,
  type BuyerRow,
  type MerchantRow,
} from './statusModel'
import { formatDaysLeft, formatHoursLeft, formatMinutesLeft } from '@/shared/values/timeText'

const T0 = 1_780_286_400
const texts = (actions: string[], table: Record<string, string>) => actions.map((a) => table[a])

/** A buyer's row as it arrives, with its time fields on the backend's clock. */
const rental = (no_status: number | string, extra: Partial<BuyerRow> = {}): BuyerRow =>
  prepareBuyerRow({
    type: 1,
    no_status,
    addtime: T0,
    now_time: T0 + 600,
    end_time: T0 + 600 + 3 * 3600,
    zu_js_time: T0 + 600 + 90,
    zf_money: '12.00',
    zf_money_total: '32.00',
    deposit: '20.00',
    ...extra,
  })

const purchase = (pay_status: number | string, extra: Partial<BuyerRow> = {}): BuyerRow =>
  prepareBuyerRow({
    type: '2',
    pay_status,
    addtime: T0,
    now_time: T0 + 600,
    pay_money: '100.00',
    user_insurance_mun: '',
    payment: '0.00',
    xz_stages: 2,
    is_zhibao: 0,
    ...extra,
  })

describe('buyer side, rentals (no_status)', () => {
  it.each<[number | string, Partial<BuyerRow>, string, string | null, string[], string | null]>([
    // code, extra, label, amount (tab 0), buttons, count-down (tab 0)
    [1, {}, '预约中', null, ['商品详情', '取消预约'], '剩余时间：00 天 00 时 01 分 30 秒'],
    [1, { zu_js_time: 0 }, '预约中', null, ['商品详情', '取消预约'], null],
    ['2', {}, '租号待付款', '32.00', ['取消订单', '立即支付'], '剩余支付时间： 20 分 00 秒'],
    [2, { now_time: T0 + 1801 }, '租号待付款', '32.00', ['取消订单', '立即支付'], '剩余支付时间： 00 分 00 秒'],
    [3, {}, '租号中', '32.00', ['订单详情', '立即续租'], '剩余时间：00 天 03 时 00 分 00 秒'],
    [3, { end_time: T0 + 600 + 2 * 86400 + 61 }, '租号中', '32.00', ['订单详情', '立即续租'], '剩余时间：02 天 00 时 01 分 01 秒'],
    [4, {}, '退款成功', '32.00', ['订单详情', '删除订单'], null],
    [5, {}, '已完成', '32.00', ['订单详情', '删除订单', '再来一单'], null],
    [6, {}, '申请售后', '32.00', ['订单详情', '取消售后'], null],
    [7, {}, '拒绝退款', '32.00', ['订单详情', '删除订单'], null],
    [8, {}, '租号违约-20.00', '32.00', ['订单详情', '删除订单'], null],
    [9, {}, '商家违约+12.00', '32.00', ['订单详情'], null],
    [10, {}, '', '32.00', ['订单详情'], null],
    [11, {}, '', '32.00', ['订单详情'], null],
    [12, {}, '', '32.00', ['订单详情'], null],
  ])('%s %j: "%s", ￥%s, %j, %s', (status, extra, label, amount, buttons, countdown) => {
    const row = rental(status, extra)
    expect(buyerLabel(row)).toBe(label)
    expect(buyerAmount(row, 0)).toBe(amount)
    expect(texts(buyerButtons(row, 0), buyerButtonText)).toEqual(buttons)
    const cd = buyerCountdown(row, 0)
    const shown = cd && cd.prefix + { days: formatDaysLeft, minutes: formatMinutesLeft, hours: formatHoursLeft }[cd.format](cd.seconds)
    expect(shown).toBe(countdown)
  })

  it('shows no amount on 售后/退款/已删除, no button on 已删除, and no payment window there', () => {
    const unpaid = rental(2)
    for (const tab of [6, 7, 8]) expect(buyerAmount(unpaid, tab)).toBeNull()
    expect(buyerButtons(unpaid, 8)).toEqual([])
    expect(buyerCountdown(unpaid, 8)).toBeNull()
    // a running rental keeps its count-down on every tab
    expect(buyerCountdown(rental(3), 8)?.seconds).toBe(3 * 3600)
  })
})

describe('buyer side, purchases (pay_status)', () => {
  it.each<[number, Partial<BuyerRow>, string, string, string[]]>([
    // code, extra, label, amount (tab 0), buttons
    [1, {}, '已支付', '100', ['订单详情']],
    [2, { user_insurance_mun: '10.00' }, '买号待付款', '110', ['取消订单', '立即支付']],
    [3, {}, '分期中', '100', ['订单详情', '取消订单', '分期详情']],
    [4, {}, '待收货', '100', ['订单详情', '确认收货']],
    [5, {}, '已完成', '100', ['订单详情']],
    [6, { payment: '30.00', user_insurance_mun: '10.00' }, '售后中', '40', ['订单详情']],
    [6, { user_insurance_mun: '10.00' }, '售后中', '110', ['订单详情']],
    [7, {}, '退款成功', '100', ['订单详情', '删除订单']],
    [8, { xz_stages: 2 }, '待发货', '100', ['订单详情', '取消订单', '修改联系方式']],
    [8, { xz_stages: '1' }, '待发货', '100', ['订单详情', '修改联系方式']],
    [9, {}, '分期账号收回', '100', ['订单详情']],
    [10, { is_zhibao: 1 }, '已收货', '100', ['订单详情', '申请质保']],
    [10, { is_zhibao: 0 }, '已收货', '100', ['订单详情']],
    // no "取消退款" control without an action
    [11, {}, '拒绝退款', '100', ['订单详情']],
    [12, {}, '买号违约', '100', ['订单详情', '删除订单']],
    [13, {}, '已逾期', '100', ['订单详情', '删除订单']],
    [14, {}, '申请质保中', '100', ['订单详情']],
    [15, { payment: '0.00', user_insurance_mun: '10.00' }, '卖号违约+110', '110', ['订单详情']],
    [15, { payment: '30.00' }, '卖号违约+30', '30', ['订单详情']],
    [16, {}, '取消交易', '100', ['订单详情', '删除订单']],
    [17, {}, '质保成功+100.00', '100', ['订单详情']],
    [18, {}, '', '100', ['订单详情']],
  ])('%d %j: "%s", ￥%s, %j', (status, extra, label, amount, buttons) => {
    const row = purchase(status, extra)
    expect(buyerLabel(row)).toBe(label)
    expect(buyerAmount(row, 0)).toBe(amount)
    expect(texts(buyerButtons(row, 0), buyerButtonText)).toEqual(buttons)
    expect(buyerCountdown(row, 0) !== null).toBe(status === 2)
  })

  it('the payment window of an unpaid purchase shows on every tab, also 已删除', () => {
    expect(buyerCountdown(purchase(2), 8)?.seconds).toBe(1200)
  })

  it('the fee-warning cancel is its own action; the plain cancel of 2 and 3 is another', () => {
    expect(buyerButtons(purchase(8), 0)).toContain('cancelOrderWithFee')
    expect(buyerButtons(purchase(3), 0)).toContain('cancelOrder')
  })

  it('a row of neither kind is an empty card', () => {
    const row = prepareBuyerRow({ type: 3, no_status: 3, pay_status: 2 })
    expect([buyerLabel(row), buyerAmount(row, 0), buyerButtons(row, 0), buyerCountdown(row, 0)]).toEqual(['', null, [], null])
  })

  it.each([
    ['an unreadable price', { pay_money: 'abc', user_insurance_mun: '10.00' }, ''],
    ['a missing price', { pay_money: undefined, user_insurance_mun: '10.00' }, ''],
    ['unreadable insurance', { pay_money: '100.00', user_insurance_mun: 'x' }, ''],
    ['no insurance', { pay_money: '100.00', user_insurance_mun: '' }, '100'],
    ['price and insurance', { pay_money: '100.00', user_insurance_mun: '10.50' }, '110.5'],
  ])('a purchase with %s shows %j, never a smaller amount or "NaN"', (_name, fields, shown) => {
    expect(buyerAmount(purchase(2, fields), 0)).toBe(shown)
  })

  it('an absent credit is none; plain amounts drop trailing zeros', () => {
    expect(prepareBuyerRow({ type: 2, pay_status: 6, payment: null, pay_money: '5.00' }).statusPayment).toBe('0')
    expect(plainAmount(Number.NaN)).toBe('')
    expect([plainAmount(11000), plainAmount(1050), plainAmount(1234), plainAmount(-50)]).toEqual(['110', '10.5', '12.34', '-0.5'])
  })
})

describe('merchant side, rentals (no_status)', () => {
  const row = (no_status: number, extra: Partial<MerchantRow> = {}): MerchantRow => ({
    tag_type: 1,
    no_status,
    zf_money: '12.00',
    zu_deposit: '20.00',
    gama_deposit: '50.00',
    now_time: T0,
    end_time: T0 + 3600,
    ...extra,
  })
  it.each<[number, Partial<MerchantRow>, string, string | null, string[]]>([
    [1, {}, '预约中', null, []],
    [2, {}, '租号待付款', '12.00', []],
    [3, {}, '租用中', '12.00', ['订单详情']],
    [4, {}, '退款中', '12.00', ['订单详情']],
    [5, {}, '租号完成', '12.00', ['订单详情', '删除订单']],
    [6, {}, '售后中', '12.00', ['订单详情', '取消售后']],
    [7, {}, '拒绝退款', '12.00', ['订单详情']],
    [8, {}, '租号违约+20.00', '12.00', ['订单详情']],
    [8, { zu_deposit: '' }, '租号违约+50.00', '12.00', ['订单详情']],
    [8, { zu_deposit: '', gama_deposit: '' }, '', '12.00', ['订单详情']],
    [9, {}, '商家违约-50.00', '12.00', ['订单详情']],
    [10, {}, '', '12.00', ['订单详情']],
    [11, {}, '拒绝理赔', '12.00', ['订单详情', '取消售后']],
    [12, {}, '买家违约赔偿', '12.00', ['订单详情', '删除订单']],
  ])('%d %j: "%s", ￥%s, %j', (status, extra, label, amount, buttons) => {
    const r = row(status, extra)
    expect(merchantLabel(r)).toBe(label)
    expect(merchantAmount(r)).toBe(amount)
    expect(texts(merchantButtons(r, 0), merchantButtonText)).toEqual(buttons)
    expect(merchantCountdown(r, 0)?.seconds ?? null).toBe(status === 3 ? 3600 : null)
  })

  it('on 已删除 no button and no count-down', () => {
    expect(merchantButtons(row(5), 8)).toEqual([])
    expect(merchantCountdown(row(3), 8)).toBeNull()
  })
})

describe('merchant side, sales (pay_status)', () => {
  const row = (pay_status: number): MerchantRow => ({ tag_type: 2, pay_status, sell_money: '300.00', zf_money: '' })
  it.each<[number, string, string[]]>([
    [1, '', ['订单详情']],
    [2, '买号待付款', ['订单详情']],
    [3, '分期中', ['订单详情', '分期详情']],
    [4, '待收货', ['订单详情']],
    [5, '已完成', ['订单详情']],
    [6, '售后中', ['订单详情']],
    [7, '退款成功', ['订单详情']],
    [8, '待发货', ['联系平台发货']],
    [9, '分期账号收回', ['订单详情']],
    [10, '已收货', ['订单详情', '删除订单']],
    [11, '拒绝退款', ['订单详情']],
    [12, '买号违约', ['订单详情']],
    [13, '已逾期', ['订单详情']],
    [14, '申请质保', ['订单详情']],
    [15, '卖号违约', ['订单详情']],
    [16, '取消交易', ['订单详情']],
    [17, '', ['订单详情']],
  ])('%d: "%s", %j, the sale price', (status, label, buttons) => {
    const r = row(status)
    expect(merchantLabel(r)).toBe(label)
    expect(merchantAmount(r)).toBe('300.00')
    expect(texts(merchantButtons(r, 0), merchantButtonText)).toEqual(buttons)
    expect(merchantCountdown(r, 0)).toBeNull()
  })
})

describe('tabs and time rules', () => {
  it.each<[unknown, number, number, number]>([
    // query active → tab, buyer selector, merchant selector
    [undefined, 0, 1, 9],
    ['abc', 0, 1, 9],
    ['0', 0, 1, 9],
    ['4', 4, 5, 4],
    ['7', 7, 8, 7],
    [['8', '2'], 8, 9, 8],
    ['9', 0, 1, 9],
    ['-1', 0, 1, 9],
  ])('active %j → tab %d, no_status %d, order_type %d', (query, tab, buyer, merchant) => {
    expect(tabFromQuery(query)).toBe(tab)
    expect(buyerSelector(tabFromQuery(query))).toBe(buyer)
    expect(merchantSelector(tabFromQuery(query))).toBe(merchant)
  })

  it('the 30-minute after-sales window on the backend clock: +1799 open, +1800 shows the button but refuses', () => {
    expect([claimWindowOpen(T0 + 1799, T0), claimRefused(T0 + 1799, T0)]).toEqual([true, false])
    expect([claimWindowOpen(T0 + 1800, T0), claimRefused(T0 + 1800, T0)]).toEqual([true, true])
    expect([claimWindowOpen(T0 + 1801, T0), claimRefused(T0 + 1801, T0)]).toEqual([false, true])
    expect([claimWindowOpen(undefined, T0), claimRefused(undefined, T0)]).toEqual([false, true])
  })

  it('automatic receipt four days after hand-over; a negative remainder is zero', () => {
    expect(autoReceiptLeft({ shipments_time: T0, now_time: T0 + 86400 })).toBe(3 * 86400)
    expect(autoReceiptLeft({ shipments_time: T0, now_time: T0 + 5 * 86400 })).toBe(0)
  })

  it('keeps the creation time in seconds and shows it; a 0 shows no time', () => {
    const row = prepareBuyerRow({ type: 1, addtime: String(T0) })
    expect(row.js_time).toBe(T0)
    expect(row.addtime).toMatch(/^\d{4}-\d{2}-\d{1,2} \d{2}:\d{2}:\d{2}$/)
    expect([prepareBuyerRow({ type: 1, addtime: 0 }).addtime, prepareBuyerRow({ type: 1, addtime: '0' }).addtime]).toEqual(['', ''])
  })
})
