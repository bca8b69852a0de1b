// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showFailToast, showSuccessToast } from 'vant'
import InterestSearch from './interestSearch.vue'
import { notice } from '@/shared/ui/notice'
import { confirmed } from '@/shared/ui/confirmDialog'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/ui/confirmDialog', () => ({ confirmed: vi.fn(() => Promise.resolve(true)) }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const records = (hosty: unknown, dj: unknown = [{ serach: '原神' }, { serach: '精品号' }]) => ({ code: 200, data: { hosty, dj }, ms: '' })
const { replies, bodies, answerInTurn } = useFakeBackend({
  'index/serach/serhosty': () => records([{ serach: '王者荣耀' }, { serach: '<b>限定</b>皮肤' }]),
  'index/serach/qchosty': () => ({ code: 200, data: null, ms: '清除成功' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage() {
  const page = await mountPage(InterestSearch, { route: '/interestSearch', signedIn: true })
  const tags = (sel: string) => page.wrapper.findAll(`${sel} span`).map((t) => t.text())
  const type = (text: string) => page.type('[data-search-input]', text)
  return { wrapper: page.wrapper, router: page.router, tags, type, where: page.path }
}

describe('/interestSearch', () => {
  it('loads the history and the popular searches; markup in an entry shows as text', async () => {
    const p = await openPage()
    expect(bodies('index/serach/serhosty')).toEqual([{ token: 'tk' }])
    expect(p.tags('[data-history]')).toEqual(['王者荣耀', '<b>限定</b>皮肤'])
    expect(p.wrapper.find('[data-history] b').exists()).toBe(false)
    expect(p.tags('[data-popular]')).toEqual(['原神', '精品号'])
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 201, data: null, ms: '' }],
    ['a reply without hosty or dj', { code: 200, data: {}, ms: '' }],
    ['a reply without data', { code: 200, ms: '' }],
  ])('%s leaves both lists empty', async (_name, reply) => {
    replies.set('index/serach/serhosty', () => reply)
    const p = await openPage()
    expect([p.tags('[data-history]'), p.tags('[data-popular]')]).toEqual([[], []])
  })

  it('"搜索" with an empty box shows the notice and stays; blanks are searched as typed', async () => {
    const p = await openPage()
    await p.wrapper.find('[data-search-go]').trigger('click')
    expect(notice).toHaveBeenCalledWith('请输入关键字')
    expect(p.where()).toBe('/interestSearch')
    await p.type('  ')
    await p.wrapper.find('[data-search-go]').trigger('click')
    await settle()
    expect(p.router.currentRoute.value.query).toEqual({ serachContent: '  ' })
  })

  it('Enter on key release searches; the form never submits', async () => {
    const p = await openPage()
    await p.type('原神 ')
    const submit = new Event('submit', { cancelable: true })
    p.wrapper.find('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    await p.wrapper.find('[data-search-input]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(p.where()).toBe('/interestSearch')
    await p.wrapper.find('[data-search-input]').trigger('keyup', { key: 'Enter' })
    await settle()
    expect(p.router.currentRoute.value.query).toEqual({ serachContent: '原神 ' })
  })

  it('a history or popular tag searches its text', async () => {
    const p = await openPage()
    await p.wrapper.findAll('[data-history] span')[1].trigger('click')
    await settle()
    expect(p.router.currentRoute.value.query).toEqual({ serachContent: '<b>限定</b>皮肤' })
    await p.router.push('/interestSearch')
    await p.wrapper.findAll('[data-popular] span')[0].trigger('click')
    await settle()
    expect(p.router.currentRoute.value.query).toEqual({ serachContent: '原神' })
  })

  it('clearing, confirmed: "清除成功" and both lists loaded again', async () => {
    answerInTurn('index/serach/serhosty', [records([{ serach: '王者荣耀' }]), records([], [{ serach: '新热门' }])])
    const p = await openPage()
    await p.wrapper.find('[data-clear]').trigger('click')
    await settle()
    expect(confirmed).toHaveBeenCalledWith('清除搜索记录', '您确定要清除搜索记录吗？')
    expect(bodies('index/serach/qchosty')).toEqual([{ token: 'tk' }])
    expect(showSuccessToast).toHaveBeenCalledWith('清除成功')
    expect([p.tags('[data-history]'), p.tags('[data-popular]')]).toEqual([[], ['新热门']])
  })

  it('clearing refused: the two-line failure toast, the lists stay; cancelled: nothing sent', async () => {
    replies.set('index/serach/qchosty', () => ({ code: 201, data: null, ms: '' }))
    const p = await openPage()
    await p.wrapper.find('[data-clear]').trigger('click')
    await settle()
    expect(showFailToast).toHaveBeenCalledWith('清除失败\n请稍后重试')
    expect(p.tags('[data-history]')).toHaveLength(2)
    expect(bodies('index/serach/serhosty')).toHaveLength(1)

    vi.mocked(confirmed).mockResolvedValueOnce(false)
    await p.wrapper.find('[data-clear]').trigger('click')
    await settle()
    expect(bodies('index/serach/qchosty')).toHaveLength(1)
  })
})
