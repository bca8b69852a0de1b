import { describe, expect, it } from 'vitest'
import { acceptableBid, bidBounds, orderIdOf } from './bargainRules'

describe('offer bounds', () => {
  it.each<[unknown, string, boolean]>([
    ['100.00', '50', true],
    ['100.00', '100', true],
    ['100.00', '100.00', true],
    ['100.00', '49.99', false],
    ['100.00', '100.01', false],
    ['100.00', '', false],
    ['100.00', '  ', false],
    ['100.00', 'abc', false],
    ['199', '99.5', true],
    ['199', '99.49', false],
    [0.3, '0.15', true],
  ])('price %j, offer %j: %s', (price, bid, ok) => {
    expect(acceptableBid(bid, bidBounds(price))).toBe(ok)
  })

  it.each<[unknown, string]>([
    ['100.00', '出价必须大于50元且小于100.00元'],
    ['199', '出价必须大于99.5元且小于199元'],
    [288, '出价必须大于144元且小于288元'],
  ])('price %j: %s', (price, tip) => {
    expect(bidBounds(price)?.tip).toBe(tip)
  })

  it.each([undefined, null, '', 'abc', 0, '0.00', {}])('no known price (%j): no bounds, any offer goes to the backend', (price) => {
    expect(bidBounds(price)).toBeNull()
    expect(acceptableBid('', null)).toBe(true)
  })
})

describe('the order id the older form hands on', () => {
  it.each<[unknown, string]>([
    [9001, '9001'],
    ['9001', '9001'],
    [{ sell_id: 9002 }, '9002'],
    [{ sell_id: null }, ''],
    [{}, ''],
    [[9003], ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (data, id) => {
    expect(orderIdOf(data)).toBe(id)
  })
})
