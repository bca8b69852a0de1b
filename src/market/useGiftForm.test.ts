import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { alertBox } from '@/shared/ui/alertBox'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { useGiftForm, type GiftForm } from './useGiftForm'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))
vi.mock('@/shared/ui/alertBox', () => ({ alertBox: vi.fn() }))

const categories = [{ pt_name: '鲜花礼物' }, { pt_name: '豪华座驾' }]
const giftRows = [
  { present_name: '玫瑰花', pt_typeid: 1 },
  { present_name: '跑车', pt_typeid: 2 },
  { present_name: '游艇', pt_typeid: '2' },
]

const { replies, sent } = useFakeBackend({
  'index/present/prtypelist': () => ({ code: 200, data: categories, ms: '' }),
  'index/present/prlist': () => ({ code: 200, data: giftRows, ms: '' }),
  'index/present/qftypelist': () => ({ code: 200, data: [{ qftypename: '电信' }, { qftypename: '网通' }, { qftypename: '双线' }], ms: '' }),
  'index/present/qflist': (body) => ({ code: 200, data: [{ id: Number(body.qftypeid) * 100 + 1, qf_name: `${String(body.qftypeid)}区` }], ms: '' }),
})

afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(alertBox).mockClear()
})

async function openForm(): Promise<GiftForm> {
  const form = useGiftForm()
  await flushPromises()
  return form
}

/** What the picker part of the form shows and will send. */
const picker = (form: GiftForm) => ({
  show: form.show.value,
  flag: form.pt_nameFlag.value,
  columns: form.columns.value,
  pt: [form.pt_name.value, form.pt_id.value],
  gift: [form.present_name.value, form.present_id.value],
})

type Step = (form: GiftForm) => unknown

const openCategories: Step = (f) => f.showPopup()
const openGifts: Step = (f) => f.getGiftName()
const confirm = (text: string, index: number): Step => (f) => f.onConfirm(text, index)
const cancel: Step = (f) => f.onCancel()

describe('the shared gift picker', () => {
  it.each<[string, Step[], ReturnType<typeof picker>, number]>([
    ['opening the categories lists their names and raises the flag', [openCategories],
      { show: true, flag: true, columns: ['鲜花礼物', '豪华座驾'], pt: ['请选择', ''], gift: ['请选择', ''] }, 0],
    ['confirming a category numbers it by position + 1', [openCategories, confirm('豪华座驾', 1)],
      { show: false, flag: true, columns: ['鲜花礼物', '豪华座驾'], pt: ['豪华座驾', 2], gift: ['请选择', ''] }, 0],
    ['the gifts of the chosen category only, numbered among them', [openCategories, confirm('豪华座驾', 1), openGifts, confirm('游艇', 1)],
      { show: false, flag: true, columns: ['跑车', '游艇'], pt: ['豪华座驾', 2], gift: ['游艇', 2] }, 0],
    ['gifts before any category: the alert, nothing sent', [openGifts],
      { show: false, flag: false, columns: ['玫瑰花', '跑车', '游艇'], pt: ['请选择', ''], gift: ['请选择', ''] }, 1],
    ['a cancelled gift list keeps the flag down: the next tap alerts', [openCategories, confirm('鲜花礼物', 0), openGifts, cancel, openGifts],
      { show: false, flag: false, columns: ['玫瑰花'], pt: ['鲜花礼物', 1], gift: ['请选择', ''] }, 1],
    ['categories opened and cancelled: the gifts of an empty category are none', [openCategories, cancel, openGifts],
      { show: true, flag: false, columns: [], pt: ['请选择', ''], gift: ['请选择', ''] }, 0],
    ['a new category empties the chosen gift, shown and sent', [openCategories, confirm('鲜花礼物', 0), openGifts, confirm('玫瑰花', 0), openCategories, confirm('豪华座驾', 1)],
      { show: false, flag: true, columns: ['鲜花礼物', '豪华座驾'], pt: ['豪华座驾', 2], gift: ['请选择', ''] }, 0],
  ])('%s', async (_name, steps, expected, alerts) => {
    const form = await openForm()
    for (const step of steps) {
      await step(form)
      await flushPromises()
    }
    expect(picker(form)).toEqual(expected)
    expect(vi.mocked(alertBox).mock.calls).toEqual(Array.from({ length: alerts }, () => ['请先选择礼物分类']))
    if (alerts && steps.length === 1) expect(sent('index/present/prlist')).toEqual([])
  })

  it('every confirm shows the value and its index, every cancel "取消"', async () => {
    const form = await openForm()
    await form.showPopup()
    form.onConfirm('豪华座驾', 1)
    await form.getGiftName()
    form.onCancel()
    expect(vi.mocked(showToast).mock.calls).toEqual([['当前值：豪华座驾, 当前索引：1'], ['取消']])
  })

  it.each([
    ['a refused category list', 'index/present/prtypelist', openCategories],
    ['a failed category list', 'index/present/prtypelist', openCategories],
  ])('%s leaves the picker closed and the flag down', async (name, path, step) => {
    replies.set(path, () => (name.includes('failed') ? 'network' : { code: 201, data: null, ms: '' }))
    const form = await openForm()
    await step(form)
    await flushPromises()
    expect([form.show.value, form.pt_nameFlag.value]).toEqual([false, false])
  })
})

describe('system chips and the server region', () => {
  it.each<[string, Array<'ios' | 'android'>, unknown, [boolean, boolean]]>([
    ['untouched: both highlighted, iOS sent', [], 1, [true, true]],
    ['iOS greyed once', ['ios'], '', [false, true]],
    ['iOS greyed and highlighted again', ['ios', 'ios'], 1, [true, true]],
    ['only Android greyed: iOS still sent', ['android'], 1, [true, false]],
    ['both greyed', ['ios', 'android'], '', [false, false]],
  ])('%s', async (_name, taps, sysId, lit) => {
    const form = await openForm()
    for (const tap of taps) (tap === 'ios' ? form.changeColor : form.changeColor2)()
    expect(form.postFields().sys_id).toBe(sysId)
    expect([!form.changeColorF.value, !form.changeColorF2.value]).toEqual(lit)
  })

  it('the start load chooses region type 1; a sidebar entry its position + 1; a server its own id', async () => {
    const form = await openForm()
    expect(sent('index/present/qflist').map((s) => s.body)).toEqual([{ qftypeid: 1 }])
    expect([form.regions.value, form.postFields().qftype_id, form.regions_show.value]).toEqual(['请选择大区', 1, false])

    await form.getRegions()
    expect([form.tabList.value, form.regions_show.value]).toEqual([['电信', '网通', '双线'], true])
    await form.getRegion(2, '双线')
    form.setRegion('3区', 301)
    expect(form.postFields()).toEqual({ pt_id: '', present_id: '', sys_id: 1, qf_id: 301, qftype_id: 3 })
    // the chosen server stays when another type is looked at
    await form.getRegion(0, '电信')
    expect([form.region.value, form.regionID.value, form.regionsID.value, form.regions_show.value]).toEqual(['3区', 301, 1, true])
  })

  it('a failed start load leaves no region type; a refused type list still toggles the panel with the old entries', async () => {
    replies.set('index/present/qflist', () => ({ code: 201, data: null, ms: '' }))
    replies.set('index/present/qftypelist', () => ({ code: 201, data: null, ms: '' }))
    const form = await openForm()
    expect(form.postFields().qftype_id).toBe('')
    await form.getRegions()
    expect([form.tabList.value, form.regions_show.value]).toEqual([['电信', '网通'], true])
  })

  it('only the last tapped region type fills the server list, whatever order the replies come in', async () => {
    const form = await openForm()
    let releaseFirst: () => void = () => {}
    replies.set('index/present/qflist', (body) =>
      Number(body.qftypeid) === 2
        ? new Promise((resolve) => (releaseFirst = () => resolve({ code: 200, data: [{ id: 201, qf_name: '网通一区' }], ms: '' })))
        : { code: 200, data: [{ id: 301, qf_name: '双线一区' }], ms: '' },
    )
    const first = form.getRegion(1, '网通')
    await vi.waitFor(() => expect(sent('index/present/qflist')).toHaveLength(1))
    await form.getRegion(2, '双线')
    releaseFirst()
    await first
    expect([form.regions.value, form.regionsID.value, form.regionList.value]).toEqual(['双线', 3, [{ id: 301, qf_name: '双线一区' }]])
  })
})
