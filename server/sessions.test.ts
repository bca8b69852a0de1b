import { describe, expect, it } from 'vitest'
import { CLOCK_START } from './db'
import { inProcess } from './testing/inProcess'

const DAY = 86400

function stand() {
  let now = CLOCK_START
  const s = inProcess(() => now)
  return { ...s, later: (seconds: number) => (now += seconds) }
}

describe('stand-in sessions', () => {
  it('a token lives while it is used at least once a week; unused for longer it ends with 204', async () => {
    const { call, tokens, later } = stand()
    const token = tokens.demo
    later(6 * DAY)
    expect((await call('index/mine/mine', { token })).code).toBe(200)
    later(7 * DAY)
    expect((await call('index/mine/mine', { token })).code).toBe(200)
    later(7 * DAY + 1)
    expect((await call('index/mine/mine', { token })).code).toBe(204)
    // ended for good, also for the operations that only read the member when there is one
    expect((await call('index/mine/mine', { token })).code).toBe(204)
    expect((await call('index/rent/xq', { token, gama_id: 1 })).data).toMatchObject({ sc: 0, is_yuyue: 2 })
    // another member's token, unused as long, ended too; a new login opens a live one
    expect((await call('index/mine/mine', { token: tokens.poor })).code).toBe(204)
    const fresh = (await call('index/login/uplogin', { username: 'poor', password: 'demo1234' })).data
    expect((await call('index/mine/mine', { token: fresh })).code).toBe(200)
  })

  it('a member keeps at most 20 live tokens: each login past them ends the oldest', async () => {
    const { call, db, tokens } = stand()
    const issued: string[] = [tokens.demo]
    for (let i = 0; i < 21; i++) issued.push(String((await call('index/login/uplogin', { username: 'demo', password: 'demo1234' })).data))
    const codes = await Promise.all(issued.map(async (token) => (await call('index/mine/mine', { token })).code))
    expect(codes).toEqual([204, 204, ...Array(20).fill(200)])
    expect([...db().sessions.values()].filter((s) => s.user === 1)).toHaveLength(20)
    // the other members' sessions are their own
    expect((await call('index/mine/mine', { token: tokens.poor })).code).toBe(200)
  })
})
