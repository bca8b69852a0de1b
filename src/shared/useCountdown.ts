import { computed, onScopeDispose, ref, watch, type MaybeRefOrGetter, toValue } from 'vue'

/** HH:MM:SS with whole days counted into the hours: 90000 s → "25:00:00". */
export function formatHms(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The phone's monotonic clock in milliseconds. */
const monotonicNow = (): number => globalThis.performance?.now() ?? Date.now()

/**
 * Counts down from a number of seconds given by the backend (a remainder
 * computed from its own clock), on the phone's monotonic clock. Restarts when
 * the start value changes, or from the seconds given to `start`; stops at zero
 * and does nothing there. The timer is disposed of with the calling component
 * or scope.
 */
export function useCountdown(startSeconds: MaybeRefOrGetter<number>, clock: () => number = monotonicNow) {
  const left = ref(0)
  let startedAt = 0
  let from = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    left.value = Math.max(0, from - Math.floor((clock() - startedAt) / 1000))
    if (left.value === 0) stop()
  }

  /** Starts again from `seconds`, or from the start value when none is given. */
  function start(seconds: number = toValue(startSeconds)): void {
    stop()
    from = Math.max(0, Math.floor(Number(seconds) || 0))
    startedAt = clock()
    left.value = from
    if (from > 0) timer = setInterval(tick, 1000)
  }

  watch(() => toValue(startSeconds), (seconds) => start(seconds), { immediate: true })
  onScopeDispose(stop)

  return { left, text: computed(() => formatHms(left.value)), stop, start }
}
