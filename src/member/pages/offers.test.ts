import { describe, expect, it, vi } from 'vitest'
import { showConfirmDialog, showSuccessToast } from 'vant'
import myBargain from './myBargain.vue'
import myDicker from './myDicker.vue'
import { mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const offer = (id: number, bargain_status: number) => ({ id, gama_id: 500 + id, acinfo: `号${id}`, nav_name: '王者', wow_name: '1服', sell_money: '100', bargain: '80', bargain_status })
const list = (rows: unknown[]) => ({ code: 200, data: rows, ms: '' })
const statuses = () => [...document.querySelectorAll('[data-test="status"]')].map((s) => s.textContent)
const buttons = (id: number) => [...document.querySelectorAll(`[data-offer="${id}"] [data-action]`)].map((b) => b.textContent?.trim())

describe('offers sent', () => {
  it('withdraws a waiting offer after asking, toasts and reloads the whole list', async () => {
    backend.answerInTurn('index/sellno/bargain_list', [list([offer(1, 3), offer(2, 2), offer(3, 1)]), list([offer(1, 2), offer(2, 2), offer(3, 1)])])
    backend.answer('index/sellno/bargain_recall', { code: 200, data: null, ms: '' })
    const { click } = await mountPage(myBargain, { route: '/myBargain' })
    expect([buttons(1), buttons(2), buttons(3)]).toEqual([['撤回'], ['重新出价'], []])
    await click('[data-offer="1"] [data-action="recall"]')
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '撤回议价', message: '此操作不可逆，您确认要撤回此议价吗？' })
    expect(backend.bodies('index/sellno/bargain_recall')).toMatchObject([{ bargain_id: 1, type: 1 }])
    expect(showSuccessToast).toHaveBeenCalledWith('撤回成功')
    expect(statuses()).toEqual(['卖家已拒绝', '卖家已拒绝', '卖家已同意'])
  })

  it('"重新出价" opens the bargain page and the arrow the sale page of the row; a dismissed dialog does nothing', async () => {
    backend.answer('index/sellno/bargain_list', list([offer(2, 2)]))
    const { router, click } = await mountPage(myBargain, { route: '/myBargain' })
    vi.mocked(showConfirmDialog).mockRejectedValueOnce(new Error('cancel'))
    await click('[data-action="anew"]')
    expect(router.currentRoute.value.fullPath).toBe('/myBargain')
    await click('[data-action="anew"]')
    expect(router.currentRoute.value.fullPath).toBe('/bargain?gama_id=502')
    await router.push('/myBargain')
    await vi.waitFor(() => expect(document.querySelector('[data-test="open"]')).not.toBeNull())
    await click('[data-test="open"]')
    expect(router.currentRoute.value.fullPath).toBe('/buyAccountOrder?gama_id=502')
  })

  it('a failed load empties the sent offers; a failed action shows its ms and keeps the rows', async () => {
    backend.answerInTurn('index/sellno/bargain_list', [list([offer(1, 3)]), { code: 201, data: null, ms: '' }])
    backend.answerInTurn('index/sellno/bargain_recall', [{ code: 201, data: null, ms: '已处理' }, { code: 200, data: null, ms: '' }])
    const { click } = await mountPage(myBargain, { route: '/myBargain' })
    await click('[data-action="recall"]')
    expect(notices()).toEqual(['已处理'])
    expect(statuses()).toEqual(['待卖家回复'])
    await click('[data-action="recall"]')
    expect(statuses()).toEqual([])
  })
})

describe('offers received', () => {
  it('agrees or refuses only waiting offers; a failed reload leaves the list as it was', async () => {
    backend.answerInTurn('index/sellno/merchant_bargain_list', [list([offer(1, 3), offer(2, 1), offer(3, 2)]), { code: 201, data: null, ms: '' }])
    backend.answer('index/sellno/merchant_bargain_check', { code: 200, data: null, ms: '' })
    const { click } = await mountPage(myDicker, { route: '/myDicker' })
    expect([buttons(1), buttons(2), buttons(3)]).toEqual([['同意', '拒绝'], [], []])
    expect(statuses()).toEqual(['待回复', '已同意', '已拒绝'])
    await click('[data-action="refuse"]')
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '拒绝还价', message: '您确定要拒绝此还价吗？' })
    expect(backend.bodies('index/sellno/merchant_bargain_check')).toMatchObject([{ bargain_id: 1, bargain_type: 2 }])
    expect(showSuccessToast).toHaveBeenCalledWith('成功')
    expect(statuses()).toEqual(['待回复', '已同意', '已拒绝'])
  })
})
