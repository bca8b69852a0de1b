// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import PublishAccount2 from './publishAccount2.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle, useFakeTimeouts } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const reply = (data: unknown, code = 200, ms = '') => () => ({ code, data, ms })

const { seen, replies } = useFakeBackend({
  'index/jizu/get_fb_type': reply(2),
  'index/jizu/merchant_stages_rec': reply('500'),
  'index/mine/aycx': reply({ sh_name: '', sh_no: '110101199001011234' }),
  'index/mine/mine': reply({ money: '1000.00' }),
})
useFakeTimeouts()

const openPage = (query = '?gameID=1') => mountPage(PublishAccount2, { route: `/publishAccount2${query}`, signedIn: true })

const paths = () => seen.map((s) => s.path)

describe('/publishAccount2', () => {
  it('opens at once without a gate: publisher kind, a merchant\'s quota, the real-name state and the balance', async () => {
    const { wrapper } = await openPage()
    expect(paths()).toEqual(['index/jizu/get_fb_type', 'index/mine/aycx', 'index/mine/mine', 'index/jizu/merchant_stages_rec'])
    expect(notice).not.toHaveBeenCalled()
    const title = wrapper.find<HTMLInputElement>('[data-field="title"] input')
    await title.setValue('一二三四五六七八九十十一十二')
    expect(title.element.value).toHaveLength(11)
    expect(wrapper.text()).not.toContain('qq 账号')
    expect(wrapper.text()).not.toContain('我已阅读并同意')
  })

  it('a publisher of kind 3 is not asked a quota; instalments are refused above a quota never loaded', async () => {
    replies.set('index/jizu/get_fb_type', reply(3))
    const { wrapper } = await openPage()
    expect(paths()).not.toContain('index/jizu/merchant_stages_rec')
    // choose "只出售号" and type 500
    await wrapper.find('[data-row="kind"]').trigger('click')
    await settle()
    await wrapper.findAll('[data-panel="kind"] [data-choice]')[1].trigger('click')
    await wrapper.find('[data-row="price"]').trigger('click')
    await settle()
    await wrapper.find('[data-field="sellPrice"] input').setValue('500')
    await settle()
    expect(wrapper.find('[data-quota]').text()).toBe('您的分期额度:')
    await wrapper.find('[data-row="stages"]').trigger('click')
    expect(notice).toHaveBeenCalledWith('账户分期额度小于出售价格，不能进行分期操作')
  })

  it('quota 500: on at 400, off when the prices close at 600, with the quota shown', async () => {
    const { wrapper } = await openPage()
    await wrapper.find('[data-row="kind"]').trigger('click')
    await settle()
    await wrapper.findAll('[data-panel="kind"] [data-choice]')[2].trigger('click')
    await wrapper.find('[data-row="price"]').trigger('click')
    await settle()
    const price = wrapper.find('[data-field="sellPrice"] input')
    await price.setValue('400')
    await wrapper.find('[data-row="stages"]').trigger('click')
    await settle()
    const stagesOn = () => wrapper.find('[data-row="stages"]').findComponent({ name: 'van-switch' }).props('modelValue')
    expect(stagesOn()).toBe(true)
    await price.setValue('600')
    const overlay = wrapper.findAll('.van-overlay').find((o) => o.find('[data-field="sellPrice"]').exists())!
    await overlay.trigger('click')
    await settle()
    expect(stagesOn()).toBe(false)
    expect(wrapper.find('[data-quota]').text()).toBe('您的分期额度:500')
  })

  it('the deposit row loads the publisher deposit as received; an unreadable balance counts as 0', async () => {
    replies.set('index/mine/mine', reply({ money: 'n/a' }))
    replies.set('index/jizu/cxjzdeposit', reply({ jz_deposit: '10.00' }))
    const { wrapper } = await openPage()
    expect(paths()).not.toContain('index/jizu/cxjzdeposit')
    await wrapper.find('[data-row="deposit"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-publisher-deposit]').text()).toBe('10.00')
    expect(wrapper.text()).not.toContain('NaN')
  })
})
