import { ref } from 'vue'

/**
 * Holds a button's request while it is outstanding: taps that arrive before
 * the reply (or the failure) do nothing, so a sale, a purchase or a post is
 * never sent twice by quick taps.
 */
export function useRequestLock() {
  const busy = ref(false)
  async function run(request: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await request()
    } catch {
      // a failed request shows nothing; the lock opens again
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
