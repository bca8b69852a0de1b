// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { notice } from '@/shared/ui/notice'
import { mountPage } from '@/shared/testing/pageKit'
import RentSellModule from './rentSellModule.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const hostedOn = (path: string, gameId: string | number | undefined) => mountPage(RentSellModule, { route: path, props: { gameId } })

describe('the publish choice header', () => {
  it('on the sale-only form, "只出售" only says it is chosen already', async () => {
    const { router, wrapper } = await hostedOn('/buyAccount?gameID=7', 7)
    await wrapper.findAll('button').find((b) => b.text() === '只出售')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/buyAccount?gameID=7')
    expect(notice).toHaveBeenCalledWith('您已选择只出售账号，请不要重复选择')
  })

  it.each([
    ['既租又卖', '/publishAccount', '您当前选择的是既租又卖'],
    ['只出租', '/publishAccountRent', '您当前选择的是只出租账号'],
  ])('"%s" opens %s with the game only and says what was chosen', async (text, path, shown) => {
    const { router, wrapper } = await hostedOn('/buyAccount?gameID=7', 7)
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toEqual({ gameID: '7' })
    expect(notice).toHaveBeenCalledWith(shown)
  })

  // created on /other, so "只出售" is no repeat
  it('keeps the game it was created with and the path it was created on', async () => {
    const { router, wrapper } = await hostedOn('/other', '3')
    await wrapper.setProps({ gameId: '4' })
    await wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/buyAccount?gameID=3')
    expect(notice).toHaveBeenCalledWith('您当前选择的是只出售账号')
  })

  it('without a game the choice goes without a query', async () => {
    const { router, wrapper } = await hostedOn('/buyAccount', undefined)
    await wrapper.findAll('button')[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/publishAccount')
  })
})
