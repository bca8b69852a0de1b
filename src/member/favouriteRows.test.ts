import { describe, expect, it } from 'vitest'
import { favouriteListing, favouriteShop } from './favouriteRows'

describe('favourite rows', () => {
  it.each([
    [{ gama_id: 7, onetime: '12.00', sell_money: '300.00' }, '￥12.00/时', '/rentOrder?rentId=7'],
    [{ gama_id: 8, onetime: '0.00', sell_money: '300.00' }, '￥300.00元', '/buyAccountOrder?gama_id=8'],
    // only the text "0.00" means no hourly price
    [{ gama_id: 9, onetime: 0, sell_money: '5' }, '￥0/时', '/rentOrder?rentId=9'],
  ])('%j shows %s and opens %s', (raw, price, target) => expect(favouriteListing(raw)).toMatchObject({ price, target }))

  it.each([
    [21, [1, 1, 1]],
    [3, [0, 0, 3]],
    [0, [0, 0, 0]],
    ['16', [1, 0, 0]],
    [2.5, [0, 0, 0]],
    ['x', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('grade %j shows crowns, diamonds and stars %j', (grade, counts) => {
    const shop = favouriteShop({ shop_id: 1, shop_grade: grade })
    expect([shop.crownRank, shop.diamondRank, shop.starRank]).toEqual(counts)
  })

  it('a malformed row shows no "undefined" and no names', () => {
    expect(favouriteListing({ sys_name: '安卓' })).toMatchObject({ acinfo: '', sys_name: [], price: '￥/时' })
    expect(favouriteListing(null).gama_id).toBe('')
  })
})
