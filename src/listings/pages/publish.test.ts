import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shared/testing/pageKit'
import Publish from './publish.vue'

describe('the publish splash', () => {
  it.each([
    ['?id=7', { gameID: '7' }],
    ['', {}],
  ])('"立即发布" from /publish%s opens the form with the game only', async (query, expected) => {
    const { wrapper, router } = await mountPage(Publish, { route: `/publish${query}` })
    await wrapper.find('[data-publish-now]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/publishAccount')
    expect(router.currentRoute.value.query).toEqual(expected)
  })
})
