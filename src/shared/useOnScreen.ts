import { onScopeDispose, ref, watch, type Ref } from 'vue'

// One observer for every element that asks, instead of one each.
let observer: IntersectionObserver | undefined
const seen = new WeakMap<Element, (on: boolean) => void>()

function shared(): IntersectionObserver | undefined {
  if (!observer && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) seen.get(entry.target)?.(entry.isIntersecting)
    })
  }
  return observer
}

/**
 * Whether an element is within the screen, while `watching` says so. It reads
 * true until the browser has said otherwise, and always where the browser
 * cannot tell.
 */
export function useOnScreen(target: Ref<Element | null | undefined>, watching: () => boolean = () => true): Ref<boolean> {
  const on = ref(true)
  let observed: Element | undefined
  function release(): void {
    if (!observed) return
    shared()?.unobserve(observed)
    seen.delete(observed)
    observed = undefined
  }
  watch(
    () => (watching() ? target.value : null),
    (element) => {
      release()
      on.value = true
      const io = element ? shared() : undefined
      if (!element || !io) return
      observed = element
      seen.set(element, (value) => (on.value = value))
      io.observe(element)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(release)
  return on
}
