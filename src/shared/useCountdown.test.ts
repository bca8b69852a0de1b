import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { formatHms, runningCountdowns, useCountdown } from './useCountdown'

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

describe('the shared tick', () => {
  function countdowns(starts: number[], clock: () => number, shown = starts.map(() => ref(true))) {
    const scope = effectScope()
    const all = scope.run(() => starts.map((s, i) => useCountdown(s, clock, shown[i])))!
    return { all, shown, scope, texts: () => all.map((c) => c.text.value) }
  }

  it('serves every count-down with one timer, each second the same texts as a timer of its own, and ends with the last one', () => {
    vi.useFakeTimers()
    let now = 0
    const { all, scope, texts } = countdowns([2, 3600, 90000], () => now)
    expect(vi.getTimerCount()).toBe(1)
    const seen: string[][] = []
    for (let second = 1; second <= 3; second++) {
      now = second * 1000
      vi.advanceTimersByTime(1000)
      seen.push(texts())
    }
    expect(seen).toEqual([
      ['00:00:01', '00:59:59', '24:59:59'],
      ['00:00:00', '00:59:58', '24:59:58'],
      ['00:00:00', '00:59:57', '24:59:57'],
    ])
    // the finished one has left the tick; the others hold it until their scope ends
    expect(runningCountdowns()).toBe(2)
    all[1].start(0)
    expect(runningCountdowns()).toBe(1)
    scope.stop()
    expect([runningCountdowns(), vi.getTimerCount()]).toEqual([0, 0])
  })

  it.each([
    ['a timer firing late', [1000, 2180, 3050, 4400]],
    ['a timer firing early', [1000, 1950, 2990, 3600]],
  ])('%s neither skips nor repeats a second', (_, ticks) => {
    vi.useFakeTimers()
    let now = 0
    const { scope, all } = countdowns([10], () => now)
    const lefts = ticks.map((at) => {
      now = at
      vi.advanceTimersByTime(1000)
      return all[0].left.value
    })
    expect(lefts).toEqual([9, 8, 7, 6])
    scope.stop()
  })

  it('a count-down out of sight takes no tick and shows the right time again once shown', async () => {
    vi.useFakeTimers()
    let now = 0
    const { all, shown, scope } = countdowns([100, 100], () => now)
    shown[0].value = false
    await nextTick()
    expect(runningCountdowns()).toBe(1)
    now = 30_000
    vi.advanceTimersByTime(30_000)
    expect(all.map((c) => c.left.value)).toEqual([100, 70])
    shown[0].value = true
    await nextTick()
    expect(all.map((c) => c.left.value)).toEqual([70, 70])
    // hidden by every card, the tick itself ends
    shown[0].value = false
    shown[1].value = false
    await nextTick()
    expect([runningCountdowns(), vi.getTimerCount()]).toEqual([0, 0])
    scope.stop()
  })
})
