import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, notices } from '@/shared/testing/pageKit'
import Tablabel from './tablabel.vue'
import { gameTarget } from './tablabelRules'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const game = (id: number, name: string) => ({ id, gama_name: name, path: `/pic/game-${id}.svg` })
const hot = [game(1, '王者荣耀'), game(2, '和平精英')]

/** Per category type: the reply, or a promise of it to hold it back. */
let yx: Record<number, unknown> = {}
let search: object = { code: 200, data: [game(5, '原神')], ms: '' }

const { seen } = useFakeBackend({
  'index/firstp/listpage': () => ({ code: 200, data: hot, ms: '' }),
  'index/serach/serach_gama_nav': () => search,
  'index/firstp/yx': (body) => yx[Number(body.type)] ?? { code: 201, data: null, ms: '分类不存在' },
}, { fallback: { code: 201, data: null, ms: '' } })
const sent = () => seen.map((s): [string, Record<string, unknown>] => [s.path, s.body])

afterEach(() => {
  yx = {}
  search = { code: 200, data: [game(5, '原神')], ms: '' }
})

/** A reply held back until the test releases it. */
function heldBack(body: object) {
  let release!: () => void
  const reply = new Promise((resolve) => (release = () => resolve(body)))
  return { reply, release }
}

async function browserAt(host: string) {
  const { router, wrapper } = await mountPage(Tablabel, { route: host })
  const categories = () => wrapper.findAll('.tablabel__category')
  const select = async (i: number) => {
    await categories()[i].trigger('click')
  }
  const anchors = () => wrapper.findAll('.van-index-anchor').map((a) => a.text())
  const games = () => wrapper.findAll('.tablabel__game span').map((s) => s.text())
  const selected = () => wrapper.find('.tablabel__category.is-active').text()
  return { router, wrapper, select, anchors, games, selected }
}

describe('game category browser', () => {
  it('starts on 热门 with the hot games and shows the header of its host', async () => {
    const view = await browserAt('/index/rendCenter')
    expect(view.selected()).toBe('热门')
    expect(view.games()).toEqual(['王者荣耀', '和平精英'])
    expect(sent()).toEqual([['index/firstp/listpage', { type: 1 }]])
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
    yx[3] = { code: 200, data: { A: [game(15, '暗区突围')], D: [game(10, '第五人格'), game(18, '蛋仔派对')], W: [game(1, '王者荣耀')], B: [], C: '', E: null }, ms: '' }
    yx[4] = { code: '200', data: { A: [], D: [game(8, '地下城与勇士')], Y: [game(3, '英雄联盟')] }, ms: '' }
    const view = await browserAt('/index/rendCenter')
    await view.select(2)
    await flushPromises()
    expect(sent().at(-1)).toEqual(['index/firstp/yx', { is_hot: 2, type: 3 }])
    expect(view.anchors()).toEqual(['A', 'D', 'W'])
    expect(view.games()).toEqual(['暗区突围', '第五人格', '蛋仔派对', '王者荣耀'])
    await view.select(3)
    await flushPromises()
    expect(view.anchors()).toEqual(['D', 'Y'])
    expect(view.games()).toEqual(['地下城与勇士', '英雄联盟'])
    expect(view.wrapper.find('.van-index-bar__sidebar').text()).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
  })

  it('highlights at once and shows the last answered category until the reply comes', async () => {
    yx[2] = { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' }
    const slow = heldBack({ code: 200, data: { A: [game(15, '暗区突围')] }, ms: '' })
    yx[3] = slow.reply
    const view = await browserAt('/index/rendCenter')
    await view.select(1)
    await flushPromises()
    await view.select(2)
    await flushPromises()
    expect(view.selected()).toBe('手游')
    expect(view.games()).toEqual(['YY语音'])
    slow.release()
    await flushPromises()
    expect(view.games()).toEqual(['暗区突围'])
  })

  it.each([
    ['an answer', { code: 200, data: { A: [game(15, '暗区突围')] }, ms: '' }],
    ['a refusal', { code: 201, data: null, ms: '分类繁忙' }],
  ])('drops %s that arrives after another category was chosen: no notice, the letters of the chosen one', async (_kind, late) => {
    const slow = heldBack(late)
    yx[3] = slow.reply
    yx[4] = { code: 200, data: { Y: [game(3, '英雄联盟')] }, ms: '' }
    const view = await browserAt('/index/rendCenter')
    await view.select(2)
    await view.select(3)
    await flushPromises()
    expect(view.games()).toEqual(['英雄联盟'])
    slow.release()
    await flushPromises()
    expect(view.selected()).toBe('端游')
    expect(view.games()).toEqual(['英雄联盟'])
    expect(notices()).toEqual([])
  })

  it('a refused category empties the letters, hides the view with a notice, and the next answer shows it again', async () => {
    yx[2] = { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' }
    yx[3] = { code: 201, data: null, ms: '分类繁忙' }
    const view = await browserAt('/index/rendCenter')
    await view.select(1)
    await flushPromises()
    await view.select(2)
    await flushPromises()
    expect(notices()).toEqual(['分类繁忙'])
    expect(view.selected()).toBe('手游')
    expect(view.wrapper.find('.van-index-bar').exists()).toBe(false)
    await view.select(1)
    await flushPromises()
    expect(view.games()).toEqual(['YY语音'])
  })

  it('searches with the text as typed (null when untouched), shows hits on 热门 only, until the hot games come again', async () => {
    const view = await browserAt('/index/rendCenter')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent().at(-1)).toEqual(['index/serach/serach_gama_nav', { serach: null }])
    await view.wrapper.find('.tablabel__input').setValue(' 原 ')
    await view.wrapper.find('.tablabel__search-button').trigger('click')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent().at(-1)).toEqual(['index/serach/serach_gama_nav', { serach: ' 原 ' }])
    expect(view.games()).toEqual(['原神'])
    expect(view.router.currentRoute.value.fullPath).toBe('/index/rendCenter')

    yx[2] = { code: 200, data: { Y: [game(13, 'YY语音')] }, ms: '' }
    await view.select(1)
    await view.wrapper.find('form').trigger('submit')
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
    expect(notices()).toEqual(['没有找到相关游戏'])
    expect(view.games()).toEqual(['王者荣耀', '和平精英'])
  })
})
