import { describe, expect, it } from 'vitest'
import { formatHms } from '@/shared/useCountdown'
import { prepareOwnListing, rowLayout, tabFromQuery, tabStatus, type OwnListingRow } from './ownListings'

const row = (fields: Partial<OwnListingRow> = {}): OwnListingRow => ({ id: 1, ...fields })

describe('the tab of the query active', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['2', 2],
    ['4', 4],
    [['3', '1'], 3],
    // not one of the five tabs
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('%j → tab %d', (query, tab) => expect(tabFromQuery(query)).toBe(tab))

  it('each tab asks for its own state', () => expect([0, 1, 2, 3, 4].map(tabStatus)).toEqual([1, 2, 3, 4, 5]))
})

describe('rows on arrival', () => {
  it.each([
    [{ cz_end_time: 1000 + 90061, now_time: 1000 }, '25:01:01'],
    [{ cz_end_time: '1090061', now_time: '1000000' }, '25:01:01'],
    [{ cz_end_time: 500, now_time: 1000 }, '00:00:00'],
    [{ now_time: 1000 }, '00:00:00'],
    [{ cz_end_time: 'soon', now_time: 1000 }, '00:00:00'],
    [{}, '00:00:00'],
  ])('%j counts down from %s', (times, text) => expect(formatHms(prepareOwnListing(row(times)).residueTime)).toBe(text))

  it('reads the review time and the login methods only when they are there', () => {
    expect(prepareOwnListing(row({ wow_name: 'QQ区1服', dl_name: ['QQ登录', '微信登录'], sh_time: 1780286400 }))).toMatchObject({
      serverLine: 'QQ区1服 QQ登录 微信登录',
      shTimeText: expect.stringMatching(/^2026-0[56]-\d{1,2} \d\d:00:00$/),
    })
    expect(prepareOwnListing(row({ wow_name: null, dl_name: 'QQ登录' }))).toMatchObject({ serverLine: '', shTimeText: '' })
  })
})

describe('row layouts', () => {
  const EDIT = ['onceSoldOut', 'resetPassword', 'resetGameInfo']
  it.each([
    ['review, under review', 0, { status: 1 }, { label: '审核中', hot: null, tap: null, price: null, reviewTime: false, buttons: ['deleteShop'] }],
    ['review, refused', 0, { status: '2' }, { label: '审核失败', reviewTime: true, buttons: ['lookCause'] }],
    ['rent, free', 1, { cz_status: 1, is_hot: 2, onetime: '6.50' }, { label: '待租', hot: 'off', tap: 'rent', price: '￥6.50/时', sideCounters: true, footCounters: 'rented', countdown: false, buttons: EDIT }],
    ['rent, rented out', 1, { cz_status: 2, is_hot: 1, onetime: '7.00' }, { label: '出租中', hot: 'on', tap: 'rent', price: '￥7.00/时', sideCounters: false, footCounters: 'all', countdown: true, buttons: [] }],
    ['rent, unknown state', 1, { cz_status: 9 }, { label: '', countdown: false, buttons: [] }],
    ['reset', 2, { onetime: '6.00' }, { label: '重置密码中', hot: null, tap: null, price: '￥6.00/时', sideCounters: true, footCounters: 'rented', buttons: EDIT }],
    ['sale, for sale', 3, { sell_status: 2, is_hot: 2, sell_money: '657.00' }, { label: '待出售', hot: 'off', tap: 'sale', price: '￥657.00', sideCounters: true, buttons: EDIT }],
    ['sale, sold', 3, { sell_status: 1 }, { label: '已出售', hot: null, tap: 'sold', price: null, sideCounters: false, buttons: [] }],
    ['sale, in trade', 3, { sell_status: 3, sell_money: '691.00' }, { label: '交易中', hot: null, tap: 'sold', price: '￥691.00', buttons: [] }],
    ['sale, awaiting delivery whatever its state', 3, { sell_status: 2, pay_status: 8 }, { label: '待发货', tap: 'sale' }],
    ['sale, another order status', 3, { sell_status: 1, pay_status: '3' }, { label: '' }],
    ['sale, an order status of 0', 3, { sell_status: 3, pay_status: 0 }, { label: '交易中' }],
    ['taken down', 4, { cz_status: 2, is_hot: 1 }, { label: '', hot: null, tap: null, price: null, countdown: false, buttons: ['anewPutaway'] }],
  ])('%s', (_case, tab, fields, layout) => expect(rowLayout(tab, row(fields))).toMatchObject(layout))

  it('a missing price shows no "undefined"', () => {
    expect(rowLayout(1, row({ cz_status: 1 })).price).toBe('￥/时')
    expect(rowLayout(3, row({ sell_status: 2 })).price).toBe('￥')
  })
})
