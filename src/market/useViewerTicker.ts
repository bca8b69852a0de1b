import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { lookPhotos as defaultFirst, lookPhotosTwo as defaultSecond } from './viewerAvatars'

const TICK_MS = 5000
const MIN = 1
const MAX = 20

export interface TickerOptions {
  /** Uniform numbers in [0, 1); Math.random by default. */
  random?: () => number
  lookPhotos?: string[]
  lookPhotosTwo?: string[]
}

/**
 * "N people are looking at it": a count between 1 and 20 with its avatar row,
 * moved every 5 s on the phone alone. Stopped by the page before it leaves.
 */
export function useViewerTicker(options: TickerOptions = {}) {
  const random = options.random ?? Math.random
  const first = options.lookPhotos ?? defaultFirst
  const second = options.lookPhotosTwo ?? defaultSecond
  const count = ref(6)
  const lookPhoto = ref<string[]>([])
  let timer: ReturnType<typeof setInterval> | undefined

  const whole = (from: number, to: number) => from + Math.floor(random() * (to - from + 1))

  /** After the listing loads: a count from 1 to 19 and that many avatars. */
  function seed(): void {
    count.value = whole(1, 19)
    lookPhoto.value = first.slice(0, count.value)
  }

  function step(): void {
    const u = whole(1, 99)
    const k = whole(0, 9)
    if (u > 40) {
      // Up one, at most 20; the row gains a face only when the count rises, so it never outgrows it.
      if (count.value < MAX) {
        count.value += 1
        lookPhoto.value = [...lookPhoto.value, second[k]]
      }
    } else {
      count.value = Math.max(MIN, count.value - 1)
      const row = first.slice(0, count.value)
      row[whole(0, count.value - 1)] = second[k]
      lookPhoto.value = row
    }
  }

  function start(): void {
    stop()
    timer = setInterval(step, TICK_MS)
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { count, lookPhoto, seed, step, start, stop }
}
