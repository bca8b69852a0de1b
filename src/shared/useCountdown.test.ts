import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { formatHms, useCountdown } from './useCountdown'

afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [90000, '25:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d s reads %s', (s, text) => expect(formatHms(s)).toBe(text))

  it('counts on the monotonic clock, stops at zero, restarts on a new start value', async () => {
    vi.useFakeTimers()
    let now = 0
    const clock = () => now
    const start = ref(3)
    const scope = effectScope()
    const cd = scope.run(() => useCountdown(start, clock))!
    expect(cd.text.value).toBe('00:00:03')
    // the phone's wall clock may jump; only the monotonic clock counts
    now = 2000
    vi.advanceTimersByTime(2000)
    expect(cd.left.value).toBe(1)
    now = 10_000
    vi.advanceTimersByTime(8000)
    expect(cd.left.value).toBe(0)
    start.value = 120
    await nextTick()
    expect(cd.text.value).toBe('00:02:00')
    scope.stop()
    now = 20_000
    vi.advanceTimersByTime(10_000)
    expect(cd.left.value).toBe(120)
  })

  it('starts explicitly from the seconds given, again and again, and from zero does not run', () => {
    vi.useFakeTimers()
    let now = 0
    const scope = effectScope()
    const cd = scope.run(() => useCountdown(0, () => now))!
    expect([cd.left.value, vi.getTimerCount()]).toEqual([0, 0])
    cd.start(60)
    now = 59_000
    vi.advanceTimersByTime(59_000)
    expect(cd.left.value).toBe(1)
    cd.start(60)
    expect(cd.left.value).toBe(60)
    cd.start(0)
    expect([cd.left.value, vi.getTimerCount()]).toEqual([0, 0])
    scope.stop()
  })
})
