// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import notice from './notice.vue'
import noticeDetail from './noticeDetail.vue'
import addedShop from './addedShop.vue'
import { mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend({}, REFUSED)
const ok = (data: unknown) => ({ code: 200, data, ms: '' })
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('help and notices', () => {
  it('asks the types (no body) and type 1 at once; a refused type empties the column with "暂无数据"', async () => {
    backend.answer('index/firstp/notice', ok([{ type_id: 3, name: '帮助' }, { type_id: 8, name: '公告' }]))
    backend.answer('index/firstp/article_type_xq', (body: Record<string, unknown>) => (body.type_id === 1 ? ok([{ article_id: 57, name: '上号教程' }]) : { code: 201, data: null, ms: '' }))
    const { router, click } = await mountPage(notice, { route: '/notice' })
    expect(backend.sent('index/firstp/notice')[0].text).toBe('')
    expect(backend.bodies('index/firstp/article_type_xq')).toEqual([{ type_id: 1 }])
    expect(texts('[data-article]')).toEqual(['上号教程'])
    await click('[data-type="8"]')
    expect(backend.bodies('index/firstp/article_type_xq').at(-1)).toEqual({ type_id: 8 })
    expect([texts('[data-article]'), notices()]).toEqual([[], ['暂无数据']])
    expect(document.querySelector('[data-type="8"]')!.classList).toContain('van-sidebar-item--select')
    await router.push('/notice')
  })

  it('an article line opens its detail; the detail sends the id as received, no token, and shows the body sanitised', async () => {
    localStorage.setItem('token', 'tk')
    backend.answer('index/firstp/notice_xq', ok({ name: '教程', creat_time: '2026-03-01', article_type_name: '新手帮助', content: '<p onclick="x()">步骤</p><script>bad()</script><img src="javascript:alert(1)">' }))
    const { router } = await mountPage(noticeDetail, { route: '/noticeDetail?article_id=57' })
    expect(backend.bodies('index/firstp/notice_xq')).toEqual([{ article_id: '57' }])
    const body = document.querySelector('[data-test="body"]')!
    expect(body.innerHTML).toBe('<p>步骤</p>')
    expect(document.body.textContent).toContain('发布时间：2026-03-01')
    expect(document.body.textContent).toContain('所属类型：新手帮助')
    document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/notice')
  })

  it('an article without content shows an empty body', async () => {
    backend.answer('index/firstp/notice_xq', ok({ name: '预告' }))
    await mountPage(noticeDetail, { route: '/noticeDetail?article_id=61' })
    expect(document.querySelector('[data-test="body"]')!.innerHTML).toBe('')
    expect(document.body.textContent).not.toMatch(/undefined|null/)
  })
})

describe('listed goods', () => {
  it('asks status 6 and shows the server with each login name; a refusal empties the rows with ms', async () => {
    backend.answerInTurn('index/mine/account', [ok([{ id: 1, sh_no: 'A1', wow_name: '1服', dl_name: ['QQ', '微信'] }, { id: 2, dl_name: 'QQ' }])])
    await mountPage(addedShop, { route: '/addedShop' })
    expect(backend.bodies('index/mine/account')[0]).toMatchObject({ status: 6 })
    expect(texts('[data-test="server"]')).toEqual(['1服 QQ 微信', ''])
    expect(document.body.textContent).not.toMatch(/undefined|null/)
  })
})

describe('help and notices: every tap on a type loads', () => {
  it.each<[string, string[], unknown[]]>([
    ['the highlighted first type', ['3'], [1, 3]],
    ['the same type twice', ['8', '8'], [1, 8, 8]],
    ['back to the first type', ['8', '3'], [1, 8, 3]],
  ])('%s', async (_name, taps, asked) => {
    backend.answer('index/firstp/notice', ok([{ type_id: 3, name: '帮助' }, { type_id: 8, name: '公告' }]))
    backend.answer('index/firstp/article_type_xq', ok([]))
    const { click } = await mountPage(notice, { route: '/notice' })
    for (const type of taps) await click(`[data-type="${type}"]`)
    expect(backend.bodies('index/firstp/article_type_xq').map((b) => b.type_id)).toEqual(asked)
  })
})
