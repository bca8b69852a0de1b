import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useListingList } from './useListingList'
import { rentalListConfig } from './rentalList'
import ListingListBar from './ListingListBar.vue'

describe('the filter sheet shows the minimum the list holds', () => {
  it.each([
    ['-3', '', '0'],
    ['-3', '0', '0'],
    ['12', '0', '12'],
  ])('%s typed over %j shows %j', async (typed, before, shown) => {
    const wrapper = mount(
      defineComponent({
        setup() {
          const list = useListingList({ ...rentalListConfig, fetchPage: () => new Promise(() => {}), notify: () => {}, scrollLock: { noSliding: vi.fn(), sliding: vi.fn() } })
          list.clickRankLists(3)
          list.setPrice('min', before)
          return () => h(ListingListBar, { list, depositToggle: true })
        },
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    const input = wrapper.find('input[placeholder="最低价"]')
    await input.setValue(typed)
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe(shown)
  })
})
