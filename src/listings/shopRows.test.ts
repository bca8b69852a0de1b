import { describe, expect, it } from 'vitest'
import { applicationState, countOf, hasNoProducts, listingTarget, productPrice } from './shopRows'

describe('shop rows', () => {
  it.each<[unknown, unknown, string, object]>([
    ['3.50', '0.00', '￥3.50/时', { path: '/rentOrder', query: { rentId: '9' } }],
    ['0.00', '200.00', '￥0.00/时', { path: '/rentOrder', query: { rentId: '9' } }],
    ['', '200.00', '￥200.00元', { path: '/buyAccountOrder', query: { gama_id: '9' } }],
    [0, '200.00', '￥200.00元', { path: '/buyAccountOrder', query: { gama_id: '9' } }],
    [null, undefined, '￥元', { path: '/buyAccountOrder', query: { gama_id: '9' } }],
  ])('onetime %j, sell_money %j → %s', (onetime, sell_money, price, target) => {
    const product = { gama_id: 9, onetime: onetime as string, sell_money: sell_money as string }
    expect(productPrice(product)).toBe(price)
    expect(listingTarget(product)).toEqual(target)
  })

  it('a card whose main games are empty (or not a list) has no products, whatever its product list holds', () => {
    expect(hasNoProducts({ id: 1, zy_name: [], pro_list: [{ gama_id: 1 }] })).toBe(true)
    expect(hasNoProducts({ id: 1, zy_name: null })).toBe(true)
    expect(hasNoProducts({ id: 1, zy_name: [{ gama_name: '王者荣耀' }], pro_list: [] })).toBe(false)
  })

  it.each([['12', 12], [13, 13], ['many', 0], [null, 0], [{}, 0]])('count %j → %d', (value, n) => {
    expect(countOf(value)).toBe(n)
  })

  it.each<[unknown, object]>([
    [1, { button: '确定', go: '/index/home' }],
    ['2', { label: '申请已提交，等待审核' }],
    [3, { button: '重新审核', go: '/shopSet' }],
  ])('application state %j → %j', (status, footer) => {
    expect(applicationState(status)).toMatchObject(footer)
  })

  it.each([4, 0, null, 'x'])('application state %j shows nothing', (status) => {
    expect(applicationState(status)).toBeNull()
  })
})
