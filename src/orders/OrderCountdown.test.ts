import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrderCountdown from './OrderCountdown.vue'
import { buyerCountdown, prepareBuyerRow } from './statusModel'

afterEach(() => vi.useRealTimers())

// The backend's clock in its replies, far from the phone's wall clock.
const BACKEND_NOW = 1_780_286_400
const PHONE_NOW = Date.UTC(2031, 0, 1)

describe('order count-downs', () => {
  it('count from the reply\'s now_time, ignore the phone\'s wall clock and its jumps, and stop at zero', async () => {
    vi.useFakeTimers({ now: PHONE_NOW })
    const row = prepareBuyerRow({ type: 1, no_status: 2, addtime: BACKEND_NOW - 600, now_time: BACKEND_NOW })
    const cd = buyerCountdown(row, 0)!
    const wrapper = mount(OrderCountdown, { props: { seconds: cd.seconds, format: cd.format } })
    expect(wrapper.text()).toBe('20 分 00 秒')

    vi.advanceTimersByTime(61_000)
    await nextTick()
    expect(wrapper.text()).toBe('18 分 59 秒')

    // The user sets the phone's clock back a day: the count-down does not move.
    vi.setSystemTime(PHONE_NOW - 86_400_000)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('18 分 58 秒')

    vi.advanceTimersByTime(30 * 60_000)
    await nextTick()
    expect(wrapper.text()).toBe('00 分 00 秒')
    // nothing keeps running at zero
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('a remainder already negative shows zero; the days format carries days', async () => {
    vi.useFakeTimers({ now: PHONE_NOW })
    const past = buyerCountdown(prepareBuyerRow({ type: 1, no_status: 3, end_time: BACKEND_NOW - 5, now_time: BACKEND_NOW }), 0)!
    expect(mount(OrderCountdown, { props: { seconds: past.seconds, format: past.format } }).text()).toBe('00 天 00 时 00 分 00 秒')
    expect(mount(OrderCountdown, { props: { seconds: 90061, format: 'days' } }).text()).toBe('01 天 01 时 01 分 01 秒')
    expect(mount(OrderCountdown, { props: { seconds: 90061, format: 'hours' } }).text()).toBe('25 时 01 分 01 秒')
    expect(mount(OrderCountdown, { props: { seconds: 3725, format: 'minutes' } }).text()).toBe('62 分 05 秒')
  })

  it('its timer is disposed of with the component', () => {
    vi.useFakeTimers({ now: PHONE_NOW })
    const wrapper = mount(OrderCountdown, { props: { seconds: 100, format: 'days' } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
