import { describe, expect, it } from 'vitest'
import { timestampToTime, timestampToTimePadded } from '@/shared/values/timeText'
import {
  hoursUntilReceipt,
  instalmentRows,
  MASK,
  rentalFooter,
  rentalHeader,
  rentalPassword,
  rentalValues,
  saleAmounts,
  saleFooter,
  saleHeader,
  salePassword,
  saleValues,
} from './sellerDetail'

const T = 1_780_286_400
const HOUR = 3600

describe('the merchant\'s rental detail', () => {
  it.each([
    [3, '订单进行中', null, 'pw'],
    [5, '租号完成', '举报租客恶意违规', MASK],
    [6, '售后中', '取消售后', MASK],
    [9, '商家违约', null, MASK],
    [8, null, null, MASK],
    [12, null, null, MASK],
    [Number.NaN, null, null, MASK],
  ])('status %d: header %j, footer %j, password %j', (status, header, footer, pwd) => {
    expect(rentalHeader(status)?.text ?? null).toBe(header)
    expect(rentalFooter(status)?.text ?? null).toBe(footer)
    expect(rentalPassword(status, 'pw')).toBe(pwd)
  })

  it('adds the rent and the deposit in cents; odd records give empty texts, never NaN', () => {
    expect(rentalValues({ zf_money: '12.5', deposit: 50 }).totalMoney).toBe('62.50')
    expect(rentalValues({ zf_money: '0.1', deposit: '0.2' }).totalMoney).toBe('0.30')
    const odd = rentalValues({ zf_money: 'abc', star_time: null as never })
    expect(odd).toEqual({ totalMoney: '', startTime: '', endTime: '', addtime: '', sumTime: '', residue: 0 })
    const running = rentalValues({ star_time: T, end_time: T + 3 * HOUR, now_time: T + HOUR })
    expect([running.sumTime, running.residue]).toEqual(['3', 2 * HOUR])
  })
})

describe('the merchant\'s sale detail', () => {
  it('hours until automatic receipt: truncated, never below 0, 0 without times', () => {
    expect(hoursUntilReceipt(T - 30.5 * HOUR, T)).toBe(65)
    expect(hoursUntilReceipt(String(T - 30.5 * HOUR), String(T))).toBe(65)
    expect(hoursUntilReceipt(T - 96 * HOUR, T)).toBe(0)
    expect(hoursUntilReceipt(T - 5 * 24 * HOUR, T)).toBe(0)
    expect(hoursUntilReceipt(undefined, T)).toBe(0)
  })

  const shipped = { pay_status: 4, shipments_time: T - 30.5 * HOUR, now_time: T }
  const instalments = { pay_status: '3', stages_detail: { last_time: T - 10 * 24 * HOUR, this_time: T + 20 * 24 * HOUR, next_time: '', this_money: '51.00' } }

  it.each([
    // query status, record → header text and extra
    ['4 with a record awaiting receipt', 4, shipped, '待买家确认收货', '65小时后自动收货'],
    ['4 with a record in another status', 4, { ...shipped, pay_status: 10 }, '待买家确认收货', ''],
    ['3 with its instalments', 3, instalments, '分期中', '本期截止时间：' + timestampToTimePadded(T + 20 * 24 * HOUR)],
    ['3 with a record in another status', 3, { ...instalments, pay_status: 4 }, '分期中', '本期截止时间：'],
    ['3 with no instalment state', 3, { pay_status: 3, stages_detail: null }, '分期中', '本期截止时间：'],
    ['11', 11, {}, '拒绝理赔', undefined],
    ['16', 16, {}, '取消交易', undefined],
  ])('header of %s', (_name, status, record, text, extra) => {
    const header = saleHeader(status, saleValues(record))
    expect(header?.text).toBe(text)
    expect(header?.extra).toBe(extra)
  })

  it.each([2, 5, 7, 13, 17, Number.NaN])('status %d has no header', (status) => {
    expect(saleHeader(status, saleValues({}))).toBeNull()
  })

  it.each([
    [5, '申请售后'],
    [6, '取消售后'],
    [11, '取消售后'],
    [10, null],
    [3, null],
  ])('status %d: footer %j', (status, footer) => {
    expect(saleFooter(status)?.text ?? null).toBe(footer)
  })

  it('the day shows on two digits here, unpadded elsewhere', () => {
    const fifth = new Date(2026, 5, 5, 8, 3, 4).getTime() / 1000
    expect(saleValues({ pay_time: fifth }).pay_time).toBe('2026-06-05 08:03:04')
    expect(timestampToTime(fifth)).toBe('2026-06-5 08:03:04')
  })

  it('the instalment block shows the next due date only when there is one', () => {
    const last = instalmentRows({ dq_stager: 6, xz_stages_mun: 6 }, saleValues(instalments))
    expect(last.map((r) => r.label + r.value)).toEqual([
      '当前期数： 6期',
      '分期总期数： 6期',
      '上期支付时间：' + timestampToTimePadded(T - 10 * 24 * HOUR),
      '本期截止时间：' + timestampToTimePadded(T + 20 * 24 * HOUR),
    ])
    const more = saleValues({ ...instalments, stages_detail: { ...instalments.stages_detail, next_time: T + 50 * 24 * HOUR } })
    expect(instalmentRows({}, more).at(-1)?.label).toBe('下期截止时间：')
  })

  it('amounts per status; the password masked only when empty', () => {
    const values = saleValues(instalments)
    expect(saleAmounts(3, { pay_money: '300.00' }, values).map((r) => r.label + r.value)).toEqual(['账号价格（元）￥300.00', '本期实付总金额（元）￥51.00'])
    expect(saleAmounts(10, { pay_money: '300.00' }, values).map((r) => r.value)).toEqual(['￥300.00', '￥300.00'])
    expect(saleAmounts(5, {}, saleValues({})).map((r) => r.value)).toEqual(['￥'])
    expect([salePassword(''), salePassword(null), salePassword('abc')]).toEqual([MASK, MASK, 'abc'])
  })
})
