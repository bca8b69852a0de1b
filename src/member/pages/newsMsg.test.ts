import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import newsMsg from './newsMsg.vue'
import { mountPage, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

const backend = useFakeBackend({}, REFUSED)
const ok = (data: unknown) => ({ code: 200, data, ms: '' })
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('messages', () => {
  it('pages by 5 and ends on any other code; rows are text, a row without detail lines shows none', async () => {
    backend.answer('index/firstp/get_interior_msg', (body: Record<string, unknown>) =>
      body.limit === 0
        ? ok([{ type_name: '<b>订单</b>', first: '一', xq: [{ val: '编号', val_content: 'Z1' }] }, { type_name: '系统', first: '二' }])
        : { code: 208, data: null, ms: '' },
    )
    await mountPage(newsMsg, { route: '/newsMsg' })
    await vi.waitFor(() => expect(backend.bodies('index/firstp/get_interior_msg').map((b) => b.limit)).toEqual([0, 5]))
    await flushPromises()
    expect(texts('[data-test="message"] .news__title')).toEqual(['<b>订单</b>', '系统'])
    expect(texts('.news__line')).toEqual(['编号： Z1'])
    expect(document.body.textContent).toContain('没有更多了')
  })
})

