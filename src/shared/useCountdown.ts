import { computed, onScopeDispose, ref, watch, type MaybeRefOrGetter, type Ref, toValue } from 'vue'

/** HH:MM:SS with whole days counted into the hours: 90000 s → "25:00:00". */
export function formatHms(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The phone's monotonic clock in milliseconds. */
const monotonicNow = (): number => globalThis.performance?.now() ?? Date.now()

type Listener = (now: number) => void

/**
 * One 1 s tick for every count-down on screen, so that a list of running
 * cards updates in one task a second instead of one timer each firing at its
 * own moment. It runs only while someone listens. A tick reads the clock and
 * snaps it to the tick's own second, so a late timer never counts a second
 * twice or skips one.
 */
const ticker = {
  listeners: new Set<Listener>(),
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  origin: 0,
  clock: monotonicNow as () => number,
  add(listener: Listener, clock: () => number): void {
    this.listeners.add(listener)
    if (this.timer !== undefined) return
    this.clock = clock
    this.origin = clock()
    this.timer = setInterval(() => {
      const now = this.clock()
      const snapped = this.origin + Math.round((now - this.origin) / 1000) * 1000
      for (const each of [...this.listeners]) each(snapped)
    }, 1000)
  },
  remove(listener: Listener): void {
    this.listeners.delete(listener)
    if (this.listeners.size || this.timer === undefined) return
    clearInterval(this.timer)
    this.timer = undefined
  },
}

/** How many count-downs take the tick now (they leave it at zero, out of sight and with their component). */
export const runningCountdowns = (): number => ticker.listeners.size

/**
 * Counts down from a number of seconds given by the backend (a remainder
 * computed from its own clock), on the phone's monotonic clock. Restarts when
 * the start value changes, or from the seconds given to `start`; stops at zero
 * and does nothing there. While `shown` is false (a card scrolled out of
 * sight) it takes no ticks and catches up as soon as it is shown again. It
 * leaves the tick with the calling component or scope.
 */
export function useCountdown(startSeconds: MaybeRefOrGetter<number>, clock: () => number = monotonicNow, shown: Ref<boolean> = ref(true)) {
  const left = ref(0)
  let startedAt = 0
  let from = 0
  let listening = false

  function update(now: number): void {
    // never back up by a second when a snapped tick lands just before the last reading
    left.value = Math.min(left.value, Math.max(0, from - Math.floor((now - startedAt) / 1000)))
    if (left.value === 0) stop()
  }

  function listen(): void {
    if (listening || left.value === 0 || !shown.value) return
    listening = true
    update(clock())
    if (listening) ticker.add(update, clock)
  }

  function stop(): void {
    if (!listening) return
    listening = false
    ticker.remove(update)
  }

  /** Starts again from `seconds`, or from the start value when none is given. */
  function start(seconds: number = toValue(startSeconds)): void {
    stop()
    from = Math.max(0, Math.floor(Number(seconds) || 0))
    startedAt = clock()
    left.value = from
    listen()
  }

  watch(() => toValue(startSeconds), (seconds) => start(seconds), { immediate: true })
  watch(shown, (on) => (on ? listen() : stop()))
  onScopeDispose(stop)

  return { left, text: computed(() => formatHms(left.value)), stop, start }
}
