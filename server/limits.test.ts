// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request } from 'node:http'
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
