// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BuyAccount from './buyAccount.vue'
import { notice } from '@/shared/ui/notice'
import { handedOver } from '@/shared/handover'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle, useFakeTimeouts } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const reply = (data: unknown, code = 200, ms = '') => () => ({ code, data, ms })
const groups = [
  { id: 1, dwtype_name: '钻石', dw: [{ id: 11, dw_name: '钻石一' }] },
  { id: 2, dwtype_name: '王者' },
]

const { seen, sent, replies }: ReturnType<typeof useFakeBackend> = useFakeBackend({
  'index/jizu/dwcx': reply(groups),
  'index/jizu/jwcx': reply([{ id: 1, jw_name: '男爵' }]),
  'index/jizu/sys_list': reply([{ id: 1, sys_name: '安卓' }]),
  'index/jizu/server_list': reply([{ id: 11, server_name: 'QQ区' }, { id: 12, server_name: '微信区' }]),
  'index/jizu/wow_list': (body) => ({ code: 200, data: [{ id: Number(body.server_id) * 10 + 1, wow_name: `${body.server_id}-1服` }], ms: '' }),
  'index/rent/sexlist': reply([{ id: 1, sexname: '男' }]),
  'index/jizu/dlcx': reply([{ id: 3, dl_name: '微信登录' }]),
  'index/jizu/cxjzdeposit': reply({ jz_deposit: '100.00' }),
  'index/mine/aycx': reply({ sh_no: '110101199001011234' }),
  'index/mine/mine': reply({ money: '1000.00' }),
  // the n-th upload of a test is stored as /uploads/n.png
  'index/Rent/imageup': () => ({ code: 200, data: `/uploads/${seen.filter((s) => s.path === 'index/Rent/imageup').length}.png`, ms: '' }),
  'index/sellno/sellno': reply(null),
})
useFakeTimeouts()

const openPage = (query = '?gameID=1') => mountPage(BuyAccount, { route: `/buyAccount${query}`, signedIn: true })

const tap = async (w: VueWrapper, selector: string, index = 0) => {
  await w.findAll(selector)[index].trigger('click')
  await settle()
}
const sheet = (w: VueWrapper, name: string) => w.findAll(`[data-sheet="${name}"] [data-pick]`)

/** Picks a picture into one of the uploaders, as the kit does. */
async function pick(w: VueWrapper, uploader: 'thumb' | 'details', name: string) {
  const kit = w.findAllComponents({ name: 'van-uploader' }).find((u) => u.attributes('data-uploader') === uploader)!
  const entry = { file: new File(['x'], name, { type: 'image/png' }) }
  kit.vm.$emit('update:modelValue', [...(kit.props('modelValue') as unknown[]), entry])
  await (kit.props('afterRead') as (e: unknown) => Promise<void>)(entry)
  await settle()
  return { kit, entry }
}

async function fill(w: VueWrapper) {
  await tap(w, '[data-row="rank"]')
  await tap(w, '[data-sheet="groups"] [data-pick]', 0)
  await tap(w, '[data-sheet="ranks"] [data-pick]', 0)
  await tap(w, '[data-row="title"]')
  await tap(w, '[data-sheet="titles"] [data-pick]', 0)
  await tap(w, '[data-row="gender"]')
  await tap(w, '[data-sheet="genders"] [data-pick]', 0)
  await tap(w, '[data-platform="1"]')
  await tap(w, '[data-platform="2"]')
  await tap(w, '[data-row="region"]')
  await tap(w, '[data-region]', 1)
  await tap(w, '[data-server]', 0)
  for (const [name, value] of Object.entries({ acinfo: '国服王者', sell_money: '300', phone: '13800138000', account: 'player', pwd: 'secret9', deposit: '50' })) {
    await w.find(`[data-field="${name}"] input`).setValue(value)
  }
  await w.find('[data-field="requ"] textarea').setValue('皮肤多')
  await pick(w, 'thumb', 't.png')
  await pick(w, 'details', 'd.png')
}

describe('/buyAccount', () => {
  it('opens with the four probes, the deposit, the real-name state and the balance; a 201 hides its row', async () => {
    replies.set('index/jizu/dwcx', reply(null, 201))
    replies.set('index/jizu/server_list', reply(null, 201))
    const { wrapper } = await openPage()
    expect(seen.map((s) => s.path)).toEqual([
      'index/jizu/dwcx',
      'index/jizu/jwcx',
      'index/jizu/sys_list',
      'index/jizu/server_list',
      'index/jizu/cxjzdeposit',
      'index/mine/aycx',
      'index/mine/mine',
    ])
    expect(sent('index/jizu/jwcx')[0].body).toEqual({ token: 'tk', nav_id: '1' })
    expect(wrapper.find('[data-row="rank"]').exists()).toBe(false)
    expect(wrapper.find('[data-row="region"]').exists()).toBe(false)
    expect(wrapper.find('[data-row="title"]').exists()).toBe(true)
    expect(wrapper.find('[data-row="gender"]').exists()).toBe(true)
    expect(wrapper.find('[data-acc-deposit]').text()).toBe('100.00元')
  })

  it('without a game the requests go without nav_id', async () => {
    await openPage('')
    expect(sent('index/jizu/dwcx')[0].body).toEqual({ token: 'tk' })
  })

  it('rank in two levels: a group without ranks has none; a list that is not a list opens empty', async () => {
    const { wrapper } = await openPage()
    await tap(wrapper, '[data-row="rank"]')
    expect(sheet(wrapper, 'groups').map((g) => g.text())).toEqual(['钻石', '王者'])
    await tap(wrapper, '[data-sheet="groups"] [data-pick]', 1)
    expect(sheet(wrapper, 'ranks')).toHaveLength(0)
    expect(wrapper.find('[data-row="rank"]').text()).toContain('王者')
    replies.set('index/jizu/jwcx', reply({ not: 'a list' }))
    await tap(wrapper, '[data-row="title"]')
    // the sheets in order: groups, ranks, titles
    expect(wrapper.findAllComponents({ name: 'pickSheet' })[2].props('show')).toBe(true)
    expect(sheet(wrapper, 'titles')).toHaveLength(0)
  })

  it('a region is picked on a 200 of its servers; a picked server stays until another is tapped', async () => {
    const { wrapper } = await openPage()
    await tap(wrapper, '[data-row="region"]')
    await tap(wrapper, '[data-region]', 0)
    await tap(wrapper, '[data-server]', 0)
    replies.set('index/jizu/wow_list', reply(null, 201))
    await tap(wrapper, '[data-region]', 1)
    expect(wrapper.find('[data-row="region"]').text()).toContain('QQ区 11-1服')
    replies.delete('index/jizu/wow_list')
    await tap(wrapper, '[data-region]', 1)
    expect(wrapper.find('[data-row="region"]').text()).toContain('微信区 11-1服')
    await tap(wrapper, '[data-row="region"]')
    expect(wrapper.find('[data-panel="regions"]').exists()).toBe(false)
  })

  it('posts the record in order with the pairs as "," after "否", once while unanswered, again once answered', async () => {
    let release: () => void = () => {}
    replies.set('index/sellno/sellno', () => new Promise((resolve) => (release = () => resolve({ code: 200, data: null, ms: '' }))))
    const { wrapper, router } = await openPage()
    await fill(wrapper)
    await tap(wrapper, '[data-security="1"]')
    await wrapper.find('[data-field="issueOne"] input').setValue('小学')
    await tap(wrapper, '[data-security="2"]')
    await tap(wrapper, '[data-sell]')
    await tap(wrapper, '[data-sell]')
    expect(sent('index/sellno/sellno')).toHaveLength(1)
    const body = sent('index/sellno/sellno')[0].body
    expect(Object.keys(body)).toEqual([
      'token', 'nav_id', 'dw_id', 'jw_id', 'dl_id', 'sex_id', 'sell_money', 'acinfo', 'requ', 'phone', 'account', 'pwd', 'deposit', 'thumb',
      'sqimage', 'jz_deposit', 'server_id', 'wow_id', 'sys_id', 'sell_verify_one', 'sell_verify_two', 'sell_verify_three',
    ])
    expect(body).toMatchObject({ dw_id: 11, dl_id: '', sys_id: '1,2', server_id: 12, wow_id: 121, thumb: '/uploads/1.png', sqimage: '["/uploads/2.png"]' })
    expect([body.sell_verify_one, body.sell_verify_two, body.sell_verify_three]).toEqual([',', ',', ','])
    release()
    await settle()
    expect(wrapper.find('[data-outcome="published"]').text()).toContain('出售成功')
    await tap(wrapper, '[data-sell]')
    expect(sent('index/sellno/sellno')).toHaveLength(2)
    expect(router.currentRoute.value.fullPath).toBe('/buyAccount?gameID=1')
  })

  it('a removed thumbnail withdraws its path; a removed detail picture is not posted', async () => {
    const { wrapper } = await openPage()
    await fill(wrapper)
    const second = await pick(wrapper, 'details', 'e.png')
    await (second.kit.props('beforeDelete') as (e: unknown) => boolean)(second.entry)
    const thumb = wrapper.findAllComponents({ name: 'van-uploader' }).find((u) => u.attributes('data-uploader') === 'thumb')!
    await (thumb.props('beforeDelete') as () => boolean)()
    await tap(wrapper, '[data-sell]')
    expect(notice).toHaveBeenCalledWith('请上传缩略图')
    await pick(wrapper, 'thumb', 'u.png')
    await tap(wrapper, '[data-sell]')
    expect(sent('index/sellno/sellno')[0].body).toMatchObject({ thumb: '/uploads/4.png', sqimage: '["/uploads/2.png"]' })
  })

  it('an unverified owner with a short balance: nothing posted; "取消发布" keeps the form, "去认证" hands over in memory', async () => {
    replies.set('index/mine/aycx', reply({ sh_no: null }))
    replies.set('index/mine/mine', reply({ money: '9.50' }))
    replies.set('index/jizu/cxjzdeposit', reply({ jz_deposit: '10.00' }))
    const { wrapper, router } = await openPage()
    await fill(wrapper)
    await tap(wrapper, '[data-sell]')
    expect(sent('index/sellno/sellno')).toHaveLength(0)
    await tap(wrapper, '[data-outcome="handover"] [data-cancel]')
    expect(wrapper.find('[data-outcome]').exists()).toBe(false)
    expect((wrapper.find('[data-field="acinfo"] input').element as HTMLInputElement).value).toBe('国服王者')
    await tap(wrapper, '[data-sell]')
    await wrapper.findAll('[data-outcome="handover"] button').at(-1)!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/realName')
    expect(handedOver('issueSellMsg')).toMatchObject({ nav_id: '1', pwd: 'secret9', jz_deposit: '10.00' })
    expect(handedOver('issueSellMsg')).not.toHaveProperty('token')
  })

  it('a detail picture whose upload was refused still passes the picture check; nothing of it is posted', async () => {
    const { wrapper } = await openPage()
    replies.set('index/Rent/imageup', reply(null, 201))
    await fill(wrapper)
    await pick(wrapper, 'thumb', 'u.png')
    replies.delete('index/Rent/imageup')
    await pick(wrapper, 'thumb', 'v.png')
    await tap(wrapper, '[data-sell]')
    expect(sent('index/sellno/sellno')[0].body).toMatchObject({ thumb: '/uploads/4.png', sqimage: '[]' })
  })

  it('a refused post shows nothing and keeps the form', async () => {
    replies.set('index/sellno/sellno', reply(null, 201, '失败'))
    const { wrapper } = await openPage()
    await fill(wrapper)
    await tap(wrapper, '[data-sell]')
    expect(notice).not.toHaveBeenCalled()
    expect(wrapper.find('[data-outcome]').exists()).toBe(false)
  })
})
