import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import GuessLikes from './guessLike.vue'
import BuyGuessLike from '@/shared/lists/buyGuessLike.vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

const { seen, replies } = useFakeBackend({}, { fallback: { code: 201, data: null, ms: '无' } })
const sent = () => seen.map(({ path, body }) => ({ path, body }))

/** Mounts a list on a hosting route and taps its first card. */
async function tapOn(list: typeof GuessLikes | typeof BuyGuessLike, host: string, props: Record<string, unknown>, row?: object) {
  const rows = row ? [{ gama_id: 7, acinfo: 'x', ...row }] : []
  replies.set('index/rent/tj', () => ({ code: 200, data: rows, ms: '' }))
  replies.set('index/mine/user_browse', () => ({ code: 200, data: rows, ms: '' }))
  const { wrapper, router } = await mountPage(list, { route: host, props })
  if (row) {
    await wrapper.find('.listing-card').trigger('click')
    await flushPromises()
  }
  return { wrapper, target: router.currentRoute.value.fullPath }
}

describe('guessLike', () => {
  it.each([
    ['/rentOrder', { onetime: '3.00' }, '/rentOrderLike?rentId=7'],
    ['/rentOrderLike', { onetime: 0 }, '/rentOrder?rentId=7'],
    ['/rentRecentBrowse', { onetime: '0.00' }, '/rentOrder?rentId=7'],
    ['/rentRecentBrowse', { onetime: 0 }, '/buyAccountOrder?gama_id=7'],
    ['/rentRecentBrowse', { onetime: '' }, '/buyAccountOrder?gama_id=7'],
    ['/rentRecentBrowse', {}, '/buyAccountOrder?gama_id=7'],
  ])('on %s a card %j opens %s', async (host, row, target) => {
    expect((await tapOn(GuessLikes, host, { gameID: 4 }, row)).target).toBe(target)
  })

  it.each([
    [{ gameID: 4 }, { path: 'index/rent/tj', body: { token: null, gama_id: 4 } }],
    [{ b_type: 1 }, { path: 'index/mine/user_browse', body: { token: null, b_type: 1 } }],
    [{ b_type: '1' }, { path: 'index/mine/user_browse', body: { token: null, b_type: 1 } }],
    [{ b_type: 2, gameID: 4 }, { path: 'index/mine/user_browse', body: { token: null, b_type: 2 } }],
    [{ b_type: 3, gameID: 4 }, { path: 'index/rent/tj', body: { token: null, gama_id: 4 } }],
    [{}, null],
  ])('with %j it requests %j', async (props, request) => {
    await tapOn(GuessLikes, '/rentRecentBrowse', props)
    expect(sent()).toEqual(request ? [request] : [])
  })
})

describe('buyGuessLike', () => {
  it.each([
    ['/buyAccountOrder', { sell_money: '300.00', onetime: '3.00' }, '/buyAccountOrderLike?gama_id=7'],
    ['/buyAccountOrderLike', { sell_money: '300.00' }, '/buyAccountOrder?gama_id=7'],
    ['/buyAccountOrder', { sell_money: 0, onetime: '3.00' }, '/rentOrder?rentId=7'],
    ['/rentRecentBrowse', { sell_money: '300.00', onetime: '4.50' }, '/rentOrder?rentId=7'],
    ['/rentRecentBrowse', { sell_money: '300.00', onetime: 0 }, '/buyAccountOrder?gama_id=7'],
    ['/rentRecentBrowse', { sell_money: null, onetime: null }, '/buyAccountOrder?gama_id=7'],
  ])('on %s a row %j opens %s', async (host, row, target) => {
    expect((await tapOn(BuyGuessLike, host, { gameID: 4 }, row)).target).toBe(target)
  })

  it.each([
    [{ gameID: 4 }, [{ path: 'index/rent/tj', body: { token: null, gama_id: 4 } }]],
    [{ b_type: 2, gameID: 4 }, [{ path: 'index/mine/user_browse', body: { token: null, b_type: 2 } }]],
    [{}, []],
  ])('with %j it requests %j', async (props, requests) => {
    await tapOn(BuyGuessLike, '/buyAccountOrder', props)
    expect(sent()).toEqual(requests)
  })

  it('a reply other than 200 leaves the list empty', async () => {
    replies.set('index/mine/user_browse', () => ({ code: 204, data: null, ms: '' }))
    const { wrapper } = await mountPage(BuyGuessLike, { route: '/rentRecentBrowse', props: { b_type: 2 } })
    expect(wrapper.findAll('.listing-card')).toHaveLength(0)
  })
})
