import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import Publish from './publish.vue'

const Blank = defineComponent({ render: () => h('div') })

describe('the publish splash', () => {
  it.each([
    ['?id=7', { gameID: '7' }],
    ['', {}],
  ])('"立即发布" from /publish%s opens the form with the game only', async (query, expected) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
    await router.push(`/publish${query}`)
    const wrapper = mount(Publish, { global: { plugins: [router] } })
    await wrapper.find('[data-publish-now]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/publishAccount')
    expect(router.currentRoute.value.query).toEqual(expected)
  })
})
