import { onBeforeUnmount, onMounted, ref } from 'vue'

/** The header bar's opacity at a scroll offset: hidden at 0, 0.005 per pixel, fully shown from 200 px on. */
function headerOpacity(y: number): number {
  if (!(y > 0)) return 0
  return Math.min(1, 0.005 * y)
}

/** Follows the window's scroll offset while the page is mounted. */
export function useHeaderFade() {
  const opacity = ref(0)
  const update = () => {
    opacity.value = headerOpacity(window.scrollY || document.documentElement.scrollTop || 0)
  }
  onMounted(() => {
    window.addEventListener('scroll', update, { passive: true })
    update()
  })
  onBeforeUnmount(() => window.removeEventListener('scroll', update))
  return { opacity, update }
}
