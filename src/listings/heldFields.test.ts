// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'
import { CONSIGN_TRAITS, createConsignForm, createPublishForm, providePublishForm, RENT_TRAITS, type FormTraits, type PublishQuery } from './publishForm'
import PricePanel from './publish/PricePanel.vue'
import ResetPsd from './pages/resetPsd.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const ok = (data: unknown = null) => () => ({ code: 200, data, ms: '' })
useFakeBackend({
  'index/mine/reset_pwd_select': ok({ acinfo: '王者荣耀 #69', account: 'plv1', pwd: 'old_pwd1' }),
})

beforeEach(() => localStorage.setItem('token', 'tk'))
afterEach(() => {
  document.body.innerHTML = ''
})

/** The price panel of a form whose kind rents, opened. */
async function openPrices(consign: boolean, traits?: FormTraits) {
  const form = consign ? createConsignForm() : createPublishForm()
  form.requestPublishType = 1
  const query = reactive<PublishQuery>({ gameID: '1', saveType: '1', id: undefined })
  const panel = ref<{ open(): void }>()
  const wrapper = mount(
    defineComponent({
      setup() {
        providePublishForm({ form, query, traits: consign ? CONSIGN_TRAITS : traits })
        return () => h(PricePanel, { ref: panel })
      },
    }),
    { attachTo: document.body },
  )
  panel.value!.open()
  await settle()
  return { form, input: () => wrapper.find('[data-field="onePrice"] input') }
}

describe('corrected fields show what the form holds', () => {
  it.each([
    ['publish form', undefined, '0', ''],
    ['publish form', undefined, '-1', ''],
    ['publish form', undefined, '15', '15'],
    ['rent-only form', RENT_TRAITS, '0', ''],
    ['rent-only form', RENT_TRAITS, '15', '15'],
  ])('%s: %s typed into an empty rent price shows %j', async (_form, traits, typed, shown) => {
    const p = await openPrices(false, traits)
    await p.input().setValue(typed)
    await flushPromises()
    expect(p.form.onePrice).toBe(shown)
    expect((p.input().element as HTMLInputElement).value).toBe(shown)
  })

  it('the consignment form keeps a rent price of 0', async () => {
    const p = await openPrices(true)
    await p.input().setValue('0')
    await flushPromises()
    expect((p.input().element as HTMLInputElement).value).toBe('0')
  })

  it.each(['randomPwd', 'randomPwdTwo'])('/resetPsd: a Chinese character typed into %s leaves the screen', async (name) => {
    const { wrapper } = await mountPage(ResetPsd, { route: '/resetPsd?game_id=69&tag_type=1' })
    const input = wrapper.find(`[data-test="${name}"] input`)
    await input.setValue('abc')
    await input.setValue('ab中c')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('abc')
  })
})
