import { describe, expect, it } from 'vitest'
import { CLOCK_START } from './db'
import { inProcess } from './testing/inProcess'

function stand() {
  let now = CLOCK_START
  const s = inProcess(() => now)
  return { ...s, later: (seconds: number) => (now += seconds) }
}

const LOCKED_PAY = '支付密码错误次数过多，请15分钟后再试'
const LOCKED_LOGIN = '密码错误次数过多，请15分钟后再试'

describe('stand-in lock-outs', () => {
  it('five wrong payment passwords lock every payment of the member for 15 minutes, the right password too', async () => {
    const { call, tokens, later, user } = stand()
    const pay = (zf_pwd: string) => call('index/gift/convert', { token: tokens.demo, gold: 1, zf_pwd })
    for (let i = 0; i < 5; i++) expect((await pay('000000')).ms).toBe('支付密码错误！')
    expect(await pay('123456')).toMatchObject({ code: 201, ms: LOCKED_PAY })
    // the lock is the member's, whichever payment is tried
    expect((await call('index/pay/yuepay', { token: tokens.demo, zu_id: 1002, zf_pwd: '123456' })).ms).toBe(LOCKED_PAY)
    expect((await call('index/gift/convert', { token: tokens.poor, gold: 1, zf_pwd: '123456' })).code).toBe(200)
    later(15 * 60 - 1)
    expect((await pay('123456')).ms).toBe(LOCKED_PAY)
    later(1)
    expect((await pay('123456')).code).toBe(200)
    expect(user('demo').money).toBe('999.00')
  })

  it('a right payment password before the fifth wrong one starts the count again', async () => {
    const { call, tokens } = stand()
    const pay = (zf_pwd: string) => call('index/gift/convert', { token: tokens.demo, gold: 1, zf_pwd })
    for (let i = 0; i < 4; i++) await pay('000000')
    expect((await pay('123456')).code).toBe(200)
    for (let i = 0; i < 4; i++) expect((await pay('000000')).ms).toBe('支付密码错误！')
    expect((await pay('123456')).code).toBe(200)
  })

  it('the first payment password cannot be set again over an existing one', async () => {
    const { call, tokens, user } = stand()
    expect(await call('index/pay/zfpwdset', { token: tokens.demo, zf_pwd: '000000' })).toMatchObject({ code: 201, ms: '支付密码已设置' })
    expect(user('demo').zf_pwd).toBe('123456')
  })

  it('five wrong login passwords lock the member\'s password login for 15 minutes; a right one before resets', async () => {
    const { call, later } = stand()
    const login = (username: string, password: string) => call('index/login/uplogin', { username, password })
    for (let i = 0; i < 4; i++) expect((await login('demo', 'wrong')).ms).toBe('账号或密码错误')
    expect((await login('demo', 'demo1234')).code).toBe(200)
    for (let i = 0; i < 5; i++) expect((await login('demo', i % 2 ? '' : 'wrong')).ms).toBe('账号或密码错误')
    expect(await login('demo', 'demo1234')).toMatchObject({ code: 201, ms: LOCKED_LOGIN, data: null })
    expect((await login('poor', 'demo1234')).code).toBe(200)
    later(15 * 60)
    expect((await login('demo', 'demo1234')).code).toBe(200)
  })
})
