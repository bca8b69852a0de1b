import { describe, expect, it } from 'vitest'
import type { Reply } from '@/shared/net/http'
import type { ShopState } from '@/shared/api/homeApi'
import { applyShopReply, shopShortcutAction, shopShortcutLabel, type ShopShortcut } from './shopShortcut'

const unknown: ShopShortcut = { shop_status: 99, shop_id: null }
const reply = (code: number, data: Partial<ShopState> | null, ms = ''): Reply<ShopState> => ({ code, data: data as ShopState, ms, status: 200 })

describe('shop shortcut', () => {
  it.each([
    ['200 open shop', reply(200, { shop_status: 1, merchant_id: 7 }), { shop_status: 1, shop_id: 7 }],
    ['200 as text', reply(200, { shop_status: '3', merchant_id: '9' }), { shop_status: 3, shop_id: '9' }],
    ['no shop yet', reply(201, null, '此用户不存在一个店铺！'), { shop_status: 5, shop_id: null }],
    ['another refusal', reply(201, null, '网络繁忙'), unknown],
    ['no-shop text with surrounding space is another text', reply(201, null, ' 此用户不存在一个店铺！'), unknown],
    ['session expired', reply(204, null, '登录已过期'), unknown],
  ])('reply %s → %j', (_name, answer, state) => {
    expect(applyShopReply(unknown, answer)).toEqual(state)
  })

  it.each([
    [1, 7, { push: { path: '/index/shopDetail', query: { shop_id: '7' } } }, '商家管理'],
    [4, null, { notice: '您的店铺已被关闭，不能再开启新的店铺' }, '免费开店'],
    [5, null, { push: '/openShop' }, '免费开店'],
    [99, null, { push: '/login' }, '免费开店'],
    [2, 3, { push: '/getCard' }, '免费开店'],
    [3, 3, { push: '/getCard' }, '免费开店'],
    [0, null, { push: '/getCard' }, '免费开店'],
    [Number.NaN, null, { push: '/getCard' }, '免费开店'],
  ])('shop_status %s → %j, label %s', (status, id, action, label) => {
    expect(shopShortcutAction({ shop_status: status, shop_id: id })).toEqual(action)
    expect(shopShortcutLabel(status)).toBe(label)
  })
})
