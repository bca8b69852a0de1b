import { describe, expect, it } from 'vitest'
import { detailRoute, merchantCard, prepareMerchantRow } from './merchantRows'
import { timestampToTime } from '@/shared/values/timeText'

const T = 1_780_286_400
const rental = (no_status: unknown, extra: Record<string, unknown> = {}) =>
  prepareMerchantRow({ id: 11, tag_type: 1, no: 'ZU11', no_status, gama_id: 7, addtime: T, zf_money: '12.00', end_time: T + 90, now_time: T, ...extra })
const sale = (pay_status: unknown, extra: Record<string, unknown> = {}) =>
  prepareMerchantRow({ id: 22, tag_type: 2, sell_no: 'MH22', pay_status, gama_id: 501, addtime: T, sell_money: '300.00', ...extra })

describe('merchant cards', () => {
  it.each([
    // row, tab → number, label, amount, buttons, count-down seconds
    ['running rental', rental(3), 0, 'ZU11', '租用中', '12.00', ['orderDetail'], 90],
    ['running rental on "已删除"', rental('3'), 8, 'ZU11', '租用中', '12.00', [], null],
    ['reservation', rental(1), 0, 'ZU11', '预约中', null, [], null],
    ['rental awaiting payment', rental(2), 7, 'ZU11', '租号待付款', '12.00', [], null],
    ['finished rental', rental(5), 2, 'ZU11', '租号完成', '12.00', ['orderDetail', 'deleteOrder'], null],
    ['rental after-sales', rental(6), 5, 'ZU11', '售后中', '12.00', ['orderDetail', 'cancelRefund'], null],
    ['sale in instalments', sale(3), 4, 'MH22', '分期中', '300.00', ['orderDetail', 'stagesDetail'], null],
    ['sale awaiting hand-over', sale('8'), 1, 'MH22', '待发货', '300.00', ['contactShipments'], null],
    ['sale received', sale(10), 2, 'MH22', '已收货', '300.00', ['orderDetail', 'deleteOrder'], null],
  ])('%s', (_name, row, tab, number, label, amount, buttons, seconds) => {
    const card = merchantCard(row, tab)
    expect([card.number, card.label, card.amount]).toEqual([number, label, amount])
    expect(card.buttons.map((b) => b.action)).toEqual(buttons)
    expect(card.countdown?.seconds ?? null).toBe(seconds)
  })

  it('bad input shows nothing odd: null numbers, non-object rows, missing times', () => {
    const empty = merchantCard(prepareMerchantRow('nonsense'), 0)
    expect(empty).toMatchObject({ number: '', label: '', place: ' ', loginWays: '' })
    expect(JSON.stringify(empty)).not.toMatch(/null"|undefined|NaN/)
    const nulls = merchantCard(rental(3, { no: null, wow_name: null, server_name: null, dl_name: null, end_time: undefined }), 0)
    expect(nulls.number).toBe('')
    expect(nulls.place).toBe(' ')
    expect(nulls.countdown?.seconds).toBe(0)
  })

  it('the creation time shows as text, also for time 0; none when absent', () => {
    expect(rental(3).addtime).toBe(timestampToTime(T))
    expect(rental(3, { addtime: 0 }).addtime).toBe(timestampToTime(0))
    expect(rental(3, { addtime: 0 }).addtime).not.toBe('')
    expect(rental(3, { addtime: null }).addtime).toBe('')
  })

  it('login ways as a list or as text', () => {
    expect(merchantCard(rental(3, { dl_name: ['QQ登录', '扫码登录'] }), 0).loginWays).toBe('QQ登录 扫码登录')
    expect(merchantCard(rental(3, { dl_name: '微信登录' }), 0).loginWays).toBe('微信登录')
  })
})

describe('"订单详情" opens the detail of the row', () => {
  it.each([
    ['a rental', rental(5), '/sellerOrderDetail', '5'],
    ['a rental whose status is text', rental('11'), '/sellerOrderDetail', '11'],
    ['a sale (its pay_status goes as no_status)', sale(10), '/sellerSellDetail', '10'],
    ['a sale whose no_status is null', sale(4, { no_status: null }), '/sellerSellDetail', '4'],
    ['a sale whose no_status is empty', sale(4, { no_status: '' }), '/sellerSellDetail', '4'],
  ])('%s', (_name, row, path, status) => {
    const route = detailRoute(row, 3)!
    expect(route.path).toBe(path)
    expect(route.query).toEqual({ game_id: String(row.gama_id), ddid: String(row.id), tag_type: String(row.tag_type), no_status: status, active: '3' })
  })

  it('a row with neither status opens nothing', () => {
    expect(detailRoute(prepareMerchantRow({ id: 1, pay_status: null, no_status: '' }), 0)).toBeNull()
  })
})
