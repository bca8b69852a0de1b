import { afterEach, describe, expect, it, vi } from 'vitest'
import { useViewerTicker } from './useViewerTicker'

/** A seeded source of uniform numbers (a small linear congruential generator). */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

const first = Array.from({ length: 20 }, (_, i) => `a${i}`)
const second = Array.from({ length: 10 }, (_, i) => `b${i}`)

afterEach(() => {
  vi.useRealTimers()
})

describe('viewer ticker', () => {
  it.each([1, 7, 42, 2024])('seed %i: the count stays within 1..20 and a downward step leaves exactly count avatars', (seed) => {
    const ticker = useViewerTicker({ random: seeded(seed), lookPhotos: first, lookPhotosTwo: second })
    expect(ticker.count.value).toBe(6)
    ticker.seed()
    expect(ticker.count.value).toBeGreaterThanOrEqual(1)
    expect(ticker.count.value).toBeLessThanOrEqual(19)
    expect(ticker.lookPhoto.value).toEqual(first.slice(0, ticker.count.value))
    for (let i = 0; i < 2000; i++) {
      const before = ticker.count.value
      ticker.step()
      const c = ticker.count.value
      expect(c).toBeGreaterThanOrEqual(1)
      expect(c).toBeLessThanOrEqual(20)
      expect(Math.abs(c - before)).toBeLessThanOrEqual(1)
      expect(ticker.lookPhoto.value).toHaveLength(c)
    }
  })

  it.each([
    // random draws → u, k; start count
    ['u 41 goes up and appends picture k', [0.41, 0.35], 5, 6, ['a0', 'a1', 'a2', 'a3', 'a4', 'b3']],
    ['u 40 goes down and swaps one face for picture k', [0.4, 0.95, 0.5], 5, 4, ['a0', 'a1', 'b9', 'a3']],
    ['never below 1', [0, 0, 0], 1, 1, ['b0']],
    ['never above 20', [0.99, 0], 20, 20, first],
  ])('%s', (_name, draws, start, count, row) => {
    const queue = [...(draws as number[])]
    const ticker = useViewerTicker({ random: () => queue.shift() ?? 0, lookPhotos: first, lookPhotosTwo: second })
    ticker.count.value = start as number
    ticker.lookPhoto.value = first.slice(0, start as number)
    ticker.step()
    expect(ticker.count.value).toBe(count)
    expect(ticker.lookPhoto.value).toEqual(row)
  })

  it('steps every 5000 ms until stopped', () => {
    vi.useFakeTimers()
    const ticker = useViewerTicker({ random: () => 0.9, lookPhotos: first, lookPhotosTwo: second })
    ticker.start()
    vi.advanceTimersByTime(4999)
    expect(ticker.count.value).toBe(6)
    vi.advanceTimersByTime(1)
    expect(ticker.count.value).toBe(7)
    ticker.stop()
    vi.advanceTimersByTime(20000)
    expect(ticker.count.value).toBe(7)
  })
})
