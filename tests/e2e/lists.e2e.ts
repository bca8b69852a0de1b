import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { signIn, useStack, type Stack } from './harness'

// Lists under malformed replies: no request storm, no error, the good rows show.

const stack = useStack()

const WATCH_MS = 3000
const GAME = `id=1&gameName=${encodeURIComponent('王者荣耀')}`

type Body = Record<string, unknown>
type Answer = { code: unknown; data?: unknown; ms?: string }

/** An endless list: its route, its list operation, the code its later pages end on here, the selector of its rows. */
interface EndlessList {
  path: string
  op: string
  end: number
  rows: string
}

const ENDLESS: EndlessList[] = [
  { path: '/', op: 'index/firstp/round_gama', end: 208, rows: '.listing-card' },
  { path: '/index/home', op: 'index/firstp/round_gama', end: 208, rows: '.listing-card' },
  { path: `/rendDetail?${GAME}`, op: 'index/rent/rentlist', end: 208, rows: '.listing-card' },
  { path: `/buyAccountList?gameID=1&gameName=${encodeURIComponent('王者荣耀')}`, op: 'index/sellno/sellno_list', end: 208, rows: '.listing-card' },
  { path: `/searchResult?serachContent=${encodeURIComponent('王者')}`, op: 'index/serach/serach', end: 201, rows: '.listing-card' },
  { path: '/index/shop', op: 'index/shop/shop_list', end: 201, rows: '[data-shop-card]' },
  { path: '/index/shopDetail?shop_id=1', op: 'index/shop/shop_pro_list', end: 201, rows: '.listing-card' },
  { path: '/myRendOrder', op: 'index/mine/zuno', end: 201, rows: '.order-card' },
  { path: '/myShopOrder', op: 'index/mine/uorder_list', end: 201, rows: '.order-card' },
  { path: '/shopsOrder', op: 'index/mine/account', end: 201, rows: '.own-card' },
  { path: '/myCollect', op: 'index/mine/collect_lis', end: 201, rows: '[data-listing]' },
  { path: '/newsMsg', op: 'index/firstp/get_interior_msg', end: 208, rows: '[data-test="message"]' },
  { path: `/sundryDetail?detailName=${encodeURIComponent('财务明细')}&bill_type=1`, op: 'index/bill/bill_detail_lis', end: 202, rows: '[data-row]' },
]

/** A list drawn whole from one reply. */
interface OneReplyList {
  path: string
  op: string
  rows: string
}

const ONE_REPLY: OneReplyList[] = [
  { path: '/index/rendCenter', op: 'index/firstp/listpage', rows: '.tablabel__game' },
  { path: '/index/buyAccountAll', op: 'index/firstp/listpage', rows: '.tablabel__game' },
  { path: '/index/sellAccountAll', op: 'index/firstp/listpage', rows: '.tablabel__game' },
  { path: '/index/rendSent', op: 'index/firstp/listpage', rows: '.tablabel__game' },
  { path: '/index/home', op: 'index/firstp/banar', rows: '.home__banner' },
  { path: '/index/shop', op: 'index/shop/shop_lis_banar', rows: '.shop-tab__banner' },
  { path: '/rentOrder?rentId=4', op: 'index/rent/tj', rows: '.guess-like__row' },
  { path: '/rentRecentBrowse?b_type=1', op: 'index/mine/user_browse', rows: '.guess-like__row' },
  { path: '/buyAccountOrder?gama_id=602', op: 'index/rent/tj', rows: '.buy-guess-like__row' },
  { path: '/notice', op: 'index/firstp/notice', rows: '[data-type]' },
  { path: '/notice', op: 'index/firstp/article_type_xq', rows: '[data-article]' },
  { path: '/addedShop', op: 'index/mine/account', rows: '[data-test="goods"]' },
  { path: '/myBargain', op: 'index/sellno/bargain_list', rows: '[data-offer]' },
  { path: '/myDicker', op: 'index/sellno/merchant_bargain_list', rows: '[data-offer]' },
  { path: '/myRendSent', op: 'index/mine/czuno', rows: '[data-test="rentOut"]' },
  { path: '/recharge', op: 'index/Recharge/r_list', rows: '[data-tile]' },
]

const JUNK_ROWS = (good: Body) => [null, 5, 'x', good]
/** The one good entry: a record with an id and a few of the fields the rows show. */
const GOOD: Body = { id: 1, gama_id: 1, type: 1, type_id: 1, article_id: 1, name: '好行', acinfo: '好行', gama_name: '好行', type_name: '好行', banarpath: '/pic/banner.svg', zy_name: [] }

interface Visit {
  /** Requests of the watched operation. */
  asked: Body[]
  /** Console errors and page errors. */
  errors: string[]
  page: Page
}

/** Opens a route in a page of its own, answering `op` with `answer` (the stand-in answers the rest), and watches it. */
async function visit(target: Stack, path: string, op: string, answer: (body: Body) => Answer | 'abort' | 'not json' | 500): Promise<Visit> {
  const page = await target.context.newPage()
  const seen: Visit = { asked: [], errors: [], page }
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) seen.errors.push(message.text())
  })
  page.on('pageerror', (error) => seen.errors.push(String(error)))
  await page.route(`**/${op}`, (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as Body
    seen.asked.push(body)
    const reply = answer(body)
    if (reply === 'abort') return route.abort()
    if (reply === 500) return route.fulfill({ status: 500, body: 'error' })
    if (reply === 'not json') return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' })
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) })
  })
  await page.goto(`${target.baseUrl}#${path}`)
  await page.waitForSelector('#appShell', { state: 'attached' })
  return seen
}

/** Visits every route at once signed in, each in its own page, and gives what each saw after the watch. */
async function visitAll<T extends { path: string; op: string }>(lists: T[], answer: (list: T, body: Body) => Answer | 'abort' | 'not json' | 500) {
  await signIn(stack)
  const visits = await Promise.all(lists.map((list) => visit(stack, list.path, list.op, (body) => answer(list, body))))
  await stack.page.waitForTimeout(WATCH_MS)
  return visits.map((seen, i) => ({ list: lists[i], ...seen }))
}

const where = (v: { list: { path: string; op: string } }) => `${v.list.path} ${v.list.op}`

describe('endless lists under replies that are not a page of rows', () => {
  it('a 200 with data null stops each list: at most two requests of its operation in 3 s, nothing shown, no error', async () => {
    const seen = await visitAll(ENDLESS, () => ({ code: 200, data: null, ms: '' }))
    for (const v of seen) {
      expect.soft(v.asked.length, where(v)).toBeGreaterThan(0)
      expect.soft(v.asked.length, where(v)).toBeLessThanOrEqual(2)
      expect.soft(v.errors, where(v)).toEqual([])
    }
  })

  it.each([
    ['data a text', { code: 200, data: 'x', ms: '' }],
    ['data {}', { code: 200, data: {}, ms: '' }],
    ['a list of junk only', { code: 200, data: [null, 5, 'x'], ms: '' }],
    ['{}', {}],
    ['code null', { code: null, data: [], ms: '' }],
    ['code a text', { code: 'abc', data: [], ms: '' }],
    ['not JSON', 'not json'],
    ['HTTP 500', 500],
    ['an aborted request', 'abort'],
  ] as const)('%s: at most two requests of each list in 3 s, no error', async (_name, reply) => {
    const seen = await visitAll(ENDLESS, () => reply as Answer | 'abort' | 'not json' | 500)
    for (const v of seen) {
      expect.soft(v.asked.length, where(v)).toBeLessThanOrEqual(2)
      expect.soft(v.errors, where(v)).toEqual([])
    }
  })
})

describe('lists with entries that are not records', () => {
  it('each endless list shows the one good row of [null, 5, "x", row] without an error', async () => {
    const seen = await visitAll(ENDLESS, (list, body) => (Number(body.limit ?? 0) === 0 ? { code: 200, data: JUNK_ROWS(GOOD), ms: '' } : { code: list.end, data: null, ms: '' }))
    for (const v of seen) {
      await expect.poll(() => v.page.locator(v.list.rows).count(), { message: where(v) }).toBe(1)
      expect.soft(v.errors, where(v)).toEqual([])
    }
  })

  it('each list drawn from a reply shows the one good row of [null, 5, "x", row] without an error', async () => {
    const seen = await visitAll(ONE_REPLY, () => ({ code: 200, data: JUNK_ROWS(GOOD), ms: '' }))
    for (const v of seen) {
      await expect.poll(() => v.page.locator(v.list.rows).count(), { message: where(v) }).toBe(1)
      expect.soft(v.errors, where(v)).toEqual([])
    }
  })
})

describe('replies after the page was left', () => {
  it('a page of rows that answers after its list page was left changes nothing and throws nothing', async () => {
    await signIn(stack)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await stack.page.route('**/index/mine/zuno', async (route) => {
      await held
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: JUNK_ROWS(GOOD), ms: '' }) })
    })
    await stack.open('/myRendOrder')
    await expect.poll(() => stack.page.locator('[data-page="myRendOrder"]').count()).toBe(1)
    await stack.page.evaluate(() => (location.hash = '#/index/mine'))
    await expect.poll(() => stack.hashPath()).toBe('/index/mine')
    release()
    await stack.page.waitForTimeout(300)
    expect(await stack.page.locator('.order-card').count()).toBe(0)
    expect(stack.errors).toEqual([])
  })
})
