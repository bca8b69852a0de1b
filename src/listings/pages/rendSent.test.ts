import { describe, expect, it } from 'vitest'
import RendSent from './rendSent.vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

const { sent } = useFakeBackend({ 'index/firstp/round_gama': () => ({ code: 200, data: [], ms: '' }) })
async function openTab() {
  const { wrapper } = await mountPage(RendSent, { route: '/index/rendSent', stubs: { tablabel: true } })
  const shown = () => wrapper.findComponent({ name: 'van-overlay' }).props('show') as boolean
  return { wrapper, shown }
}

describe('the publish tab guide', () => {
  it.each([
    ['absent', null, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('sessionNum %s', async (_name, value, hidden) => {
    if (value !== null) sessionStorage.setItem('sessionNum', value)
    const { shown } = await openTab()
    expect(shown()).toBe(!hidden)
  })

  it('a tap on the copied search field dismisses it for the run and searches nothing', async () => {
    sessionStorage.setItem('sessionNum', '0')
    const { wrapper, shown } = await openTab()
    await wrapper.find('.guide__input').trigger('click')
    expect(shown()).toBe(false)
    expect(sessionStorage.getItem('sessionNum')).toBe('1')
    expect(sent('index/serach/serach_gama_nav')).toHaveLength(0)
    expect((await openTab()).shown()).toBe(false)
  })

  it('inside the app the guide starts 30 px lower, clear of the status bar; in a browser at the top', async () => {
    sessionStorage.setItem('sessionNum', '0')
    const overlayTop = (w: Awaited<ReturnType<typeof openTab>>) => (w.wrapper.find('[data-guide]').element as HTMLElement).style.top
    expect(overlayTop(await openTab())).toBe('0px')
    ;(globalThis as { appBridge?: object }).appBridge = {}
    try {
      expect(overlayTop(await openTab())).toBe('30px')
    } finally {
      delete (globalThis as { appBridge?: object }).appBridge
    }
  })
})
