import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

describe('stand-in: payout accounts and profile', () => {
  it('sends the bound phone and only the payout accounts that exist', async () => {
    const { tokens, call } = inProcess()
    expect((await call('index/mine/setcx', { token: tokens.demo })).data).toEqual({ mobile: '13800138000' })
    expect((await call('index/mine/setcx', { token: tokens.poor })).data).toEqual({ mobile: '13800138002', bank_no: '' })
    expect((await call('index/mine/setcx', { token: 'nobody' })).code).toBe(204)
  })

  it('tells whether a payment password is set with 1 or 0', async () => {
    const { tokens, call } = inProcess()
    expect((await call('index/mine/mine', { token: tokens.demo })).data).toMatchObject({ isset_zf_pwd: 1 })
    expect((await call('index/mine/mine', { token: tokens.nopay })).data).toMatchObject({ isset_zf_pwd: 0 })
  })
})
