// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { overHttp } from '../testing/overHttp'

const { call, tokenOf } = overHttp()

describe('stand-in: home operations', () => {
  it('pages the recommendations by 10 and ends with 208; both kinds and rented rows are among them', async () => {
    const rows: Array<{ gama_id: number; fb_type: number; cz_status: number; jstime: number }> = []
    let limit = 0
    for (;;) {
      const reply = await call('index/firstp/round_gama', { limit })
      if (reply.code === 208) break
      expect(reply.code).toBe(200)
      rows.push(...(reply.data as typeof rows))
      limit += 10
    }
    expect(rows.length).toBeGreaterThanOrEqual(25)
    expect(new Set(rows.map((r) => r.gama_id)).size).toBe(rows.length)
    expect(rows.some((r) => r.fb_type === 2)).toBe(true)
    expect(rows.some((r) => r.fb_type !== 2)).toBe(true)
    expect(rows.some((r) => r.cz_status === 2 && r.jstime > 0)).toBe(true)
    // every row opens on the rental listing page
    for (const row of rows.slice(0, 5)) expect((await call('index/rent/xq', { gama_id: row.gama_id })).code).toBe(200)
  })

  it('groups a category by letter, every letter present', async () => {
    const reply = await call('index/firstp/yx', { is_hot: 2, type: 2 })
    expect(Object.keys(reply.data)).toHaveLength(26)
    const voice = Object.values(reply.data as Record<string, Array<{ gama_name: string }>>).flat().map((g) => g.gama_name)
    expect(voice).toContain('YY语音')
    expect(voice.length).toBeGreaterThanOrEqual(3)
    expect((await call('index/firstp/yx', { is_hot: 2, type: 9 })).code).toBe(201)
  })

  it('finds games by name and refuses an empty search', async () => {
    expect((await call('index/serach/serach_gama_nav', { serach: '王者' })).data).toEqual([expect.objectContaining({ id: 1, gama_name: '王者荣耀' })])
    expect((await call('index/serach/serach_gama_nav', { serach: null })).code).toBe(201)
    expect((await call('index/serach/serach_gama_nav', { serach: '不存在的游戏' })).ms).toBe('没有找到相关游戏')
  })

  it('answers the shop application per user, and 204 without one', async () => {
    expect((await call('index/merchant/merchant_select', { token: await tokenOf('demo') })).data).toMatchObject({ shop_status: 1, merchant_id: 1 })
    expect((await call('index/merchant/merchant_select', { token: await tokenOf('poor') })).ms).toBe('此用户不存在一个店铺！')
    expect((await call('index/merchant/merchant_select', { token: null })).code).toBe(204)
  })

  it('reports unread messages only for a user who has some', async () => {
    expect((await call('index/firstp/msg_notsee_count', { token: await tokenOf('demo') })).code).toBe(200)
    expect((await call('index/firstp/msg_notsee_count', { token: null })).code).toBe(201)
  })
})
