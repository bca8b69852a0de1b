import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

type Rows = Array<Record<string, unknown>>

function fresh() {
  const stand = inProcess()
  // The body is spread after the default token, so passing `token: null` makes the call anonymous.
  const call = (path: string, body: Record<string, unknown> = {}) => stand.call(path, { token: stand.tokens.demo, ...body })
  return { ...stand, call }
}

describe('search in the stand-in', () => {
  it('keeps a history per user, latest first, beside the popular searches; clearing empties only it', async () => {
    const s = fresh()
    const first = await s.call('index/serach/serhosty')
    expect((first.data as { hosty: Rows }).hosty.map((e) => e.serach)).toEqual(['精品号', '王者荣耀', '<b>限定</b>皮肤'])
    await s.call('index/serach/serach', { serach: '原神', limit: 0 })
    await s.call('index/serach/serach', { serach: '王者荣耀', limit: 0 })
    await s.call('index/serach/serach', { serach: '原神', limit: 10 })
    const after = (await s.call('index/serach/serhosty')).data as { hosty: Rows; dj: Rows }
    // The repeated text moved to the front instead of appearing twice, and the search for '原神'
    // with limit 10 left the order alone, since only a first page is remembered.
    expect(after.hosty.map((e) => e.serach)).toEqual(['王者荣耀', '原神', '精品号', '<b>限定</b>皮肤'])
    expect(after.dj.length).toBeGreaterThan(0)
    expect((await s.call('index/serach/qchosty')).code).toBe(200)
    const cleared = (await s.call('index/serach/serhosty')).data as { hosty: Rows; dj: Rows }
    expect([cleared.hosty, cleared.dj]).toEqual([[], after.dj])
    expect((await s.call('index/serach/qchosty', { token: null })).code).toBe(201)
    const anonymous = (await s.call('index/serach/serhosty', { token: null })).data as { hosty: Rows }
    expect(anonymous.hosty).toEqual([])
  })

  it('mixes rental rows (hourly price) and sale rows (none); pages by 10; a plain list ends on 201, a filter on 208', async () => {
    const s = fresh()
    const rows: Rows = []
    let end: unknown
    // The bound stops a list that never ends; `end` would then stay undefined and fail the check
    // below.
    for (let limit = 0; limit < 200; limit += 10) {
      const reply = await s.call('index/serach/serach', { serach: '精品号', limit })
      if (reply.code !== 200) {
        end = reply.code
        break
      }
      rows.push(...(reply.data as Rows))
    }
    expect(end).toBe(201)
    const first = rows.slice(0, 10)
    expect(first.some((r) => r.onetime === null) && first.some((r) => typeof r.onetime === 'string')).toBe(true)
    // The key includes the kind because a rental and a sale may share an id; equal sizes show that
    // no row came twice across pages.
    expect(new Set(rows.map((r) => `${r.onetime === null}-${r.gama_id}`)).size).toBe(rows.length)
    expect((await s.call('index/serach/serach', { serach: '不存在', limit: 0 })).code).toBe(201)
    const filtered = await s.call('index/serach/serach', { serach: '精品号', limit: 0, filter: 1, filter_prc: '[0,3]', filter_deposit: '', filter_shop: 0 })
    // `Number(null)` is 0 and would pass the price test, so null needs its own check.
    expect((filtered.data as Rows).every((r) => Number(r.onetime) <= 3 && r.onetime !== null)).toBe(true)
    expect((await s.call('index/serach/serach', { serach: '精品号', limit: 0, filter: 1, filter_prc: '[9000,9999]' })).code).toBe(208)
  })

  it('sorts by hourly price', async () => {
    const s = fresh()
    const reply = await s.call('index/serach/serach', { serach: '王者荣耀', limit: 0, onetime_order: 2 })
    // Null counts as 0, matching the hourly value that sale hits are sorted by.
    const prices = (reply.data as Rows).map((r) => Number(r.onetime ?? 0))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })
})
