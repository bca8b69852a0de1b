import { describe, expect, it } from 'vitest'
import type { Reply } from '@/shared/net/http'
import { BUYER_TILES, SELLER_TILES, badgeOf, compareCounts, countsText, reusableProfile, shopOutcome, sideOf } from './hubRules'

const reply = <T>(code: number, data: T, ms = ''): Reply<T> => ({ code, data, ms, status: 200 })
const counts = (values: Record<string, unknown>) => JSON.stringify(values)

describe('change marks', () => {
  const before = counts({ a: 1, b: 2, c: 3 })
  it.each([
    ['the first look of a run only fills the cache', before, '', { cache: before, flags: null }],
    ['equal text marks nothing', before, before, { cache: before, flags: null }],
    ['counts that have not arrived change nothing', '', before, { cache: before, flags: null }],
    ['one change marks its position only', counts({ a: 1, b: 5, c: 3 }), before, { cache: counts({ a: 1, b: 5, c: 3 }), flags: [false, true, false] }],
    ['a decrease marks too', counts({ a: 0, b: 2, c: 3 }), before, { cache: counts({ a: 0, b: 2, c: 3 }), flags: [true, false, false] }],
    ['3 and "3" are the same count', counts({ a: 1, b: 2, c: '3' }), before, { cache: counts({ a: 1, b: 2, c: '3' }), flags: [false, false, false] }],
    ['a name the cache lacks is a change when it has a value', counts({ a: 1, b: 2, c: 3, d: 0 }), before, { cache: counts({ a: 1, b: 2, c: 3, d: 0 }), flags: [false, false, false, true] }],
    ['a name the cache lacks is no change without a value', counts({ a: 1, b: 2, c: 3, d: null }), before, { cache: counts({ a: 1, b: 2, c: 3, d: null }), flags: [false, false, false, false] }],
    ['counts that are no object (null) keep the cache', 'null', before, { cache: before, flags: null }],
    ['counts that are text keep the cache', '"3"', before, { cache: before, flags: null }],
    ['counts that are no object never fill an empty cache', 'null', '', { cache: '', flags: null }],
  ])('%s', (_label, now, cache, expected) => expect(compareCounts(now, cache)).toEqual(expected))

  it.each([
    [reply(200, { a: 1 }), counts({ a: 1 })],
    [reply(200, null), ''],
    [reply(200, 'text'), ''],
    [reply(200, [1, 2]), ''],
    [reply(201, { a: 1 }), ''],
    [null, ''],
  ])('the counts text of %j is %j', (answer, text) => expect(countsText(answer)).toBe(text))

  it('"我的议价" and "浏览记录" share position 7; the seller tiles use positions 2 to 9', () => {
    expect(BUYER_TILES.filter((t) => t.position === 7).map((t) => t.label)).toEqual(['我的议价', '浏览记录'])
    expect(SELLER_TILES.map((t) => t.position).sort()).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
  })
})

describe('real-name badge', () => {
  it.each([
    [reply(200, { sh_name: '张三', sh_status: 0 }), 3],
    [reply(200, { sh_name: '', sh_status: 1 }), 1],
    [reply(200, { sh_name: '', sh_status: '1' }), 1],
    [reply(200, { sh_name: '', sh_status: 2 }), 2],
    // the later test wins: a name does not beat "not verified"
    [reply(200, { sh_name: '张三', sh_status: 2 }), 2],
    [reply(200, null), 3],
    [reply(201, { sh_status: 2 }), 3],
    [null, 3],
  ])('%j → %d', (answer, badge) => expect(badgeOf(answer)).toBe(badge))
})

describe('kept profile and side', () => {
  it.each([
    [{ money: '0.00' }, true],
    [{ money: '12.50' }, true],
    [{ money: 5 }, true],
    [{ money: 0 }, false],
    [{ money: '' }, false],
    [{}, false],
    [{ money: null }, false],
  ])('a kept profile %j is reused: %s', (cached, reused) => expect(reusableProfile(cached as never)).toBe(reused))

  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [null, 0],
    ['x', 0],
  ])('session side %j → %d', (stored, side) => expect(sideOf(stored)).toBe(side))
})

describe('shop decision', () => {
  const profile = { shop_id: 12 }
  it.each([
    [reply(200, { shop_status: 1, merchant_id: 99 }), { push: { path: '/index/shopDetail', query: { shop_id: '12' } } }],
    [reply(200, { shop_status: '1', merchant_id: 99 }), { push: { path: '/index/shopDetail', query: { shop_id: '12' } } }],
    [reply(200, { shop_status: 4, merchant_id: 99 }), { notice: '您的店铺已被关闭，暂时无法重新开启' }],
    [reply(200, { shop_status: 2, merchant_id: 99 }), { push: '/getCard' }],
    [reply(200, null), { push: '/getCard' }],
    [reply(201, null, '此用户不存在一个店铺！'), { push: '/openShop' }],
    [reply(500, null, '服务器错误'), { notice: '服务器错误' }],
  ])('%j', (answer, outcome) => expect(shopOutcome(answer as never, profile)).toEqual(outcome))
})
