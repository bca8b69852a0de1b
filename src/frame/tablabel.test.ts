import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import Tablabel from './tablabel.vue'
import { gameTarget } from './tablabelRules'

const notices: string[] = []
vi.mock('./notice', () => ({ notice: (text: string) => notices.push(text) }))

const root = 'http://127.0.0.1:8080/'
const game = (id: number, name: string) => ({ id, gama_name: name, path: `/pic/game-${id}.svg` })
const hot = [game(1, '王者荣耀'), game(2, '和平精英')]

type Body = Record<string, unknown>
const sent: Array<[string, Body]> = []
/** Per category type: the reply and how long it takes. */
let yx: Record<number, { body: object; delay?: number }> = {}
let search: object = { code: 200, data: [game(5, '原神')], ms: '' }

const server = setupServer(
  http.post(`${root}index/*`, async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1)
    const body = (await request.json()) as Body
    sent.push([path, body])
    if (path === 'index/firstp/listpage') return HttpResponse.json({ code: 200, data: hot, ms: '' })
    if (path === 'index/serach/serach_gama_nav') return HttpResponse.json(search)
    if (path === 'index/firstp/yx') {
      const answer = yx[Number(body.type)]
      await new Promise((r) => setTimeout(r, answer?.delay ?? 0))
      return HttpResponse.json(answer?.body ?? { code: 201, data: null, ms: '分类不存在' })
    }
    return HttpResponse.json({ code: 201, data: null, ms: '' })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  sent.length = 0
  notices.length = 0
  yx = {}
  search = { code: 200, data: [game(5, '原神')], ms: '' }
})
afterAll(() => server.close())

const Blank = defineComponent({ render: () => h('p', 'page') })

async function browserAt(host: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index/rendCenter', '/index/buyAccountAll', '/index/rendSent', '/index/sellAccountAll', '/index/shop']
      .concat(['/rendDetail', '/buyAccountList', '/publishAccount'])
      .map((path) => ({ path, component: Blank })),
  })
  await router.push(host)
  const wrapper = mount(Tablabel, { global: { plugins: [router] } })
  await flushPromises()
  const categories = () => wrapper.findAll('.tablabel__category')
  const select = async (i: number) => {
    await categories()[i].trigger('click')
  }
  const anchors = () => wrapper.findAll('.van-index-anchor').map((a) => a.text())
  const games = () => wrapper.findAll('.tablabel__game span').map((s) => s.text())
  const selected = () => wrapper.find('.tablabel__category.is-active').text()
  return { router, wrapper, select, anchors, games, selected }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('game category browser', () => {
  it('starts on 热门 with the hot games and shows the header of its host', async () => {
    const view = await browserAt('/index/rendCenter')
    expect(view.selected()).toBe('热门')
    expect(view.games()).toEqual(['王者荣耀', '和平精英'])
    expect(sent).toEqual([['index/firstp/listpage', { type: 1 }]])
    expect(view.wrapper.find('.tablabel__mode').text()).toBe('租号')
    expect(view.wrapper.find('.tablabel__input').attributes('placeholder')).toBe('输入游戏名称')
    expect(view.wrapper.findAll('.tablabel__category').map((c) => c.text())).toEqual(['热门', '语音', '手游', '端游', '全部'])
  })

  it.each([
    ['/index/rendCenter', '租号', '/index/buyAccountAll'],
    ['/index/buyAccountAll', '买号', '/index/rendCenter'],
    ['/index/rendSent', '发布', '/index/rendSent'],
    ['/index/sellAccountAll', '发布', '/index/sellAccountAll'],
  ])('on %s the label reads %s and a tap leads to %s', async (host, label, after) => {
    const view = await browserAt(host)
    const mode = view.wrapper.find('.tablabel__mode')
    expect(mode.text()).toBe(label)
    await mode.trigger('click')
    await flushPromises()
    expect(view.router.currentRoute.value.path).toBe(after)
  })

  it.each([
    ['/index/rendCenter', '/rendDetail?id=1&gameName=王者荣耀'],
    ['/index/buyAccountAll', '/buyAccountList?gameID=1&gameName=王者荣耀'],
    ['/index/rendSent', '/publishAccount?gameID=1&save_type=1'],
    ['/index/sellAccountAll', '/publishAccount?gameID=1'],
  ])('a game tapped on %s opens %s', async (host, target) => {
    const view = await browserAt(host)
    await view.wrapper.find('.tablabel__game').trigger('click')
    await flushPromises()
    expect(decodeURIComponent(view.router.currentRoute.value.fullPath)).toBe(target)
  })

  it('leads nowhere from another host', () => {
    expect(gameTarget('/index/shop', game(1, 'x'))).toBeNull()
    expect(gameTarget('/', game(1, 'x'))).toBeNull()
  })

  it('shows exactly the letters that hold games of the category answered; empty lists, empty texts and missing letters are none', async () => {
    yx[3] = { body: { code: 200, data: { A: [game(15, '暗区突围')], D: [game(10, '第五人格'), game(18, '蛋仔派对')], W: [game(1, '王者荣耀')], B: [], C: '', E: null }, ms: '' } }
    yx[4] = { body: { code: '200', data: { A: [], D: [game(8, '地下城与勇士')], Y: [game(3, '英雄联盟')] }, ms: '' } }
    const view = await browserAt('/index/rendCenter')
    await view.select(2)
    await flushPromises()
    await wait(5)
    expect(sent.at(-1)).toEqual(['index/firstp/yx', { is_hot: 2, type: 3 }])
    expect(view.anchors()).toEqual(['A', 'D', 'W'])
    expect(view.games()).toEqual(['暗区突围', '第五人格', '蛋仔派对', '王者荣耀'])
    await view.select(3)
    await flushPromises()
    await wait(5)
    expect(view.anchors()).toEqual(['D', 'Y'])
    expect(view.games()).toEqual(['地下城与勇士', '英雄联盟'])
    expect(view.wrapper.find('.van-index-bar__sidebar').text()).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
  })

  it('highlights at once and shows the last answered category until the reply comes', async () => {
    yx[2] = { body: { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' } }
    yx[3] = { body: { code: 200, data: { A: [game(15, '暗区突围')] }, ms: '' }, delay: 30 }
    const view = await browserAt('/index/rendCenter')
    await view.select(1)
    await wait(5)
    await flushPromises()
    await view.select(2)
    expect(view.selected()).toBe('手游')
    expect(view.games()).toEqual(['YY语音'])
    await wait(40)
    await flushPromises()
    expect(view.games()).toEqual(['暗区突围'])
  })

  it.each([
    ['an answer', { code: 200, data: { A: [game(15, '暗区突围')] }, ms: '' }],
    ['a refusal', { code: 201, data: null, ms: '分类繁忙' }],
  ])('drops %s that arrives after another category was chosen: no notice, the letters of the chosen one', async (_kind, late) => {
    yx[3] = { body: late, delay: 40 }
    yx[4] = { body: { code: 200, data: { Y: [game(3, '英雄联盟')] }, ms: '' } }
    const view = await browserAt('/index/rendCenter')
    await view.select(2)
    await view.select(3)
    await wait(60)
    await flushPromises()
    expect(view.selected()).toBe('端游')
    expect(view.games()).toEqual(['英雄联盟'])
    expect(notices).toEqual([])
  })

  it('a refused category empties the letters, hides the view with a notice, and the next answer shows it again', async () => {
    yx[2] = { body: { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' } }
    yx[3] = { body: { code: 201, data: null, ms: '分类繁忙' } }
    const view = await browserAt('/index/rendCenter')
    await view.select(1)
    await wait(5)
    await flushPromises()
    await view.select(2)
    await wait(5)
    await flushPromises()
    expect(notices).toEqual(['分类繁忙'])
    expect(view.selected()).toBe('手游')
    expect(view.wrapper.find('.van-index-bar').exists()).toBe(false)
    await view.select(1)
    await wait(5)
    await flushPromises()
    expect(view.games()).toEqual(['YY语音'])
  })

  it('searches with the text as typed (null when untouched), shows hits on 热门 only, until the hot games come again', async () => {
    const view = await browserAt('/index/rendCenter')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent.at(-1)).toEqual(['index/serach/serach_gama_nav', { serach: null }])
    await view.wrapper.find('.tablabel__input').setValue(' 原 ')
    await view.wrapper.find('.tablabel__search-button').trigger('click')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent.at(-1)).toEqual(['index/serach/serach_gama_nav', { serach: ' 原 ' }])
    expect(view.games()).toEqual(['原神'])
    expect(view.router.currentRoute.value.fullPath).toBe('/index/rendCenter')

    yx[2] = { body: { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' } }
    await view.select(1)
    await view.wrapper.find('form').trigger('submit')
    await wait(5)
    await flushPromises()
    expect(view.games()).toEqual(['YY语音'])
    await view.select(0)
    await flushPromises()
    expect(view.games()).toEqual(['王者荣耀', '和平精英'])
  })

  it('a refused search shows its text and keeps the grid', async () => {
    search = { code: 201, data: null, ms: '没有找到相关游戏' }
    const view = await browserAt('/index/rendCenter')
    await view.wrapper.find('.tablabel__input').setValue('xyz')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(notices).toEqual(['没有找到相关游戏'])
    expect(view.games()).toEqual(['王者荣耀', '和平精英'])
  })
})
