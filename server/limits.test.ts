// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { inProcess } from './testing/inProcess'
import { overHttp } from './testing/overHttp'

const { url, tokenOf, call } = overHttp()
const MB = 1024 * 1024

/**
 * Posts `total` bytes in chunks of `chunk`, honouring back-pressure, and
 * stops sending once the reply is in: the status and how much was sent.
 */
function stream(path: string, headers: Record<string, string | number>, total: number, chunk: Buffer): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0
    let answered = false
    const req = request(url(path), { method: 'POST', headers }, (res) => {
      answered = true
      res.resume()
      res.on('end', () => {
        req.destroy()
        resolve({ status: res.statusCode ?? 0, sent })
      })
    })
    // writes after the stand-in closed the connection fail; only the reply counts
    req.on('error', (error) => {
      if (!answered) reject(error)
    })
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      if (!answered) req.end()
    }
    pump()
  })
}

function grows(before: NodeJS.MemoryUsage) {
  const after = process.memoryUsage()
  return { heap: (after.heapUsed - before.heapUsed) / MB, rss: (after.rss - before.rss) / MB }
}

describe('stand-in: body limits', () => {
  it('a 2 MB JSON body and a 6 MB upload get 413; bodies up to the limits pass', async () => {
    const token = await tokenOf('demo')
    const json = Buffer.from(JSON.stringify({ token, context: 'x'.repeat(2 * MB), fk_type: 7 }))
    expect((await stream('index/opinion/opinsert', { 'Content-Type': 'application/json', 'Content-Length': json.length }, json.length, json)).status).toBe(413)

    const form = new FormData()
    const png = new Uint8Array(6 * MB)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    form.append('files', new Blob([png], { type: 'image/png' }), 'big.png')
    form.append('token', token)
    expect((await fetch(url('index/Rent/imageup'), { method: 'POST', body: form })).status).toBe(413)

    // just under the limits: a 1 MB body is read, a 5 MB picture stored
    const fits = JSON.stringify({ token, pad: 'x'.repeat(MB - 200) })
    expect((await fetch(url('index/mine/mine'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: fits })).status).toBe(200)
    const five = new FormData()
    five.append('files', new Blob([png.subarray(0, 5 * MB)], { type: 'image/png' }), 'five.png')
    five.append('token', token)
    expect(await (await fetch(url('index/Rent/imageup'), { method: 'POST', body: five })).json()).toMatchObject({ code: 200 })
  })

  it.each([
    ['a JSON body without a length', { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' }],
    ['an upload without a length', { 'Content-Type': 'multipart/form-data; boundary=x', 'Transfer-Encoding': 'chunked' }],
  ])('%s of 300 MB is cut off early and memory stays flat', async (_name, headers) => {
    const before = process.memoryUsage()
    const { status, sent } = await stream('index/opinion/opinsert', headers, 300 * MB, Buffer.alloc(64 * 1024, 'x'))
    expect(status).toBe(413)
    // the stand-in answered long before the sender was through
    expect(sent).toBeLessThan(60 * MB)
    const growth = grows(before)
    expect(growth.heap).toBeLessThan(40)
    expect(growth.rss).toBeLessThan(120)
    // and it goes on answering
    expect((await call('index/firstp/new_notice')).code).toBe(200)
  })

  it('a declared 1.2 GB body is refused before a byte of it is read', async () => {
    const before = process.memoryUsage()
    const { status, sent } = await stream('index/opinion/opinsert', { 'Content-Type': 'application/json', 'Content-Length': 1200 * MB }, 1200 * MB, Buffer.alloc(64 * 1024, 'x'))
    expect(status).toBe(413)
    expect(sent).toBeLessThan(60 * MB)
    expect(grows(before).heap).toBeLessThan(40)
  })
})

describe('stand-in: stored texts keep to what the pages take', () => {
  const claimable = (s: ReturnType<typeof inProcess>) => s.db().orders.find((o) => o.user_id === 1 && o.type === 1 && o.no_status === 3 && o.star_time > s.db().now() - 1800)!.id
  const picture = '["/uploads/1.png"]'
  it.each<[string, string, Record<string, unknown>, string, number, (s: ReturnType<typeof inProcess>) => Record<string, unknown>, string]>([
    ['a feedback text', 'index/opinion/opinsert', { fk_type: 7 }, 'context', 500, () => ({}), '200 提交成功'],
    ['a feedback contact', 'index/opinion/opinsert', { fk_type: 7, context: '好' }, 'wx', 100, () => ({}), '200 提交成功'],
    ['a claim\'s reason', 'index/mine/refund', { phone: '13800138000', imageid: picture }, 'sq_content', 200, (s) => ({ ddid: claimable(s) }), '200 提交成功'],
    ['a listing title', 'index/jizu/jizu', { nav_id: 2, type: 1, account: 'a', pwd: 'p', attr: '[]' }, 'acinfo', 50, () => ({}), '200 提交成功'],
    ['a sale-only title', 'index/sellno/sellno', { nav_id: 2, account: 'a', pwd: 'p', thumb: '/t.png', phone: '13800138000', sell_money: '10' }, 'acinfo', 11, () => ({}), '200 提交成功'],
    ['a sale-only description', 'index/sellno/sellno', { nav_id: 2, acinfo: '号', account: 'a', pwd: 'p', thumb: '/t.png', phone: '13800138000', sell_money: '10' }, 'requ', 30, () => ({}), '200 提交成功'],
    ['a shop name', 'index/merchant/merchant_shop_set', { zf_pwd: '123456', merchant_deposit_id: 1 }, 'shop_name', 12, () => ({}), '200 提交成功'],
    ['a purchase contact', 'index/sellno/sellno_xd', { gama_id: 601, phone: '13800138000', xz_stages: 2 }, 'wechart_num', 100, () => ({}), '200 下单成功'],
    ['a registered account name', 'index/login/register', { password: 'pw', phone: '13900139000', jm: 'x', code: 'x' }, 'username', 12, () => ({}), '201 验证码错误！'],
  ])('%s: one character over its limit is refused, the limit itself taken on', async (_name, path, body, field, max, more, atLimit) => {
    const s = inProcess()
    const send = (length: number) => s.call(path, { token: s.tokens.demo, ...body, ...more(s), [field]: '字'.repeat(length) })
    expect(await send(max + 1)).toMatchObject({ code: 201, ms: `输入内容过长，最多${max}个字` })
    const taken = await send(max)
    // past the length check (a registration then wants its SMS code)
    expect(`${taken.code} ${taken.ms}`).toBe(atLimit)
  })

  it('a list or record in a text field counts as its JSON text', async () => {
    const s = inProcess()
    const reply = await s.call('index/opinion/opinsert', { token: s.tokens.demo, fk_type: 7, context: '好', qq: { padding: 'x'.repeat(200) } })
    expect(reply.ms).toBe('输入内容过长，最多100个字')
    expect(s.db().feedback).toEqual([])
  })
})
