import { describe, expect, it } from 'vitest'
import { bridgeOrder, rechargeCheck, rechargeRoad, type Method, type Place } from './rechargeRoad'

const input = { utid: '61', cztype_id: 2, ip: '1.2.3.4', wx_openid: 'o-1' }

describe('the recharge road', () => {
  it.each<[Place, Method, string | null, string[], string, (0 | 1)?]>([
    ['app', 'alipay', 'index/Aliappcz/runpay', ['utid', 'cztype_id'], 'bridge', 0],
    ['app', 'wxpay', 'index/wxappcz/runpay', ['utid', 'ip', 'cztype_id'], 'bridge', 1],
    ['weChat', 'alipay', null, [], 'hint'],
    ['weChat', 'wxpay', 'index/Wxgzcz/runpay', ['utid', 'cztype_id', 'ip', 'wx_openid'], 'weChatPay'],
    ['browser', 'alipay', 'index/alicz/runpay', ['utid', 'cztype_id'], 'leave'],
    ['browser', 'wxpay', 'index/Wxcz/runpay', ['utid', 'ip', 'cztype_id'], 'leave'],
  ])('%s, %s → %s with %j, then %s', (place, method, path, keys, follow, channel) => {
    const road = rechargeRoad(place, method, input)
    expect(road.follow).toBe(follow)
    if (road.follow === 'hint') return
    expect(road.path).toBe(path)
    // exactly these keys: never a token, the openid only inside WeChat
    expect(Object.keys(road.body)).toEqual(keys)
    if (road.follow === 'bridge') expect(road.channel).toBe(channel)
  })

  it('sends ip as null when none is stored', () => {
    const road = rechargeRoad('browser', 'wxpay', { ...input, ip: null })
    expect(road.follow === 'leave' && JSON.stringify(road.body)).toBe('{"utid":"61","ip":null,"cztype_id":2}')
  })

  it('hands the bridge the Alipay order as it came and the WeChat Pay order as JSON text', () => {
    expect(bridgeOrder('app_id=1&sign=x', 'asIs')).toBe('app_id=1&sign=x')
    expect(bridgeOrder({ prepayid: 'p', sign: 's' }, 'json')).toBe('{"prepayid":"p","sign":"s"}')
    expect(bridgeOrder(undefined, 'json')).toBe('null')
  })

  it.each([
    ['', '', '请输入账号信息'],
    // only empty text is refused: an ID of blanks goes to the backend as typed
    ['  ', 3, null],
    ['  ', '', '请选择充值套餐'],
    ['61', '', '请选择充值套餐'],
    ['61', undefined, '请选择充值套餐'],
    ['61', 0, null],
    ['61', 3, null],
  ])('ID %j, package %j → %s', (id, pack, text) => expect(rechargeCheck(id, pack)).toBe(text))
})
