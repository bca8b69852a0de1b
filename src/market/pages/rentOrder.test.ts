import { describe, expect, it, vi } from 'vitest'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import rentOrder from './rentOrder.vue'

vi.mock('vant/es/toast/style', () => ({}))

const backend = useFakeBackend({}, { fallback: { code: 201, data: null, ms: '' } })

describe('rental listing page', () => {
  it('shows absent and null parts as empty text, never "null", "undefined" or "NaN"', async () => {
    backend.answer('index/rent/xq', {
      code: 200,
      data: { id: 4, nav_name: '王者荣耀', server_name: '苹果', wow_name: null, sys_name: null, sh_no: null, acinfo: '账号', onetime: '3.00', cz_no: null, attr_m: null, requ: null, deposit: null },
      ms: '',
    })
    const { wrapper } = await mountPage(rentOrder, { route: '/rentOrder?rentId=4' })
    expect(wrapper.text()).toContain('苹果 /')
    expect(wrapper.text()).not.toMatch(/null|undefined|NaN/)
  })
})
