import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The path (with query) to return to after a successful login. */
export const useRootStore = defineStore('root', () => {
  const routerPath = ref('')
  /** Replaces `routerPath`; an absent value leaves it empty. */
  function setRouter(path?: string | null): void {
    routerPath.value = typeof path === 'string' ? path : ''
  }
  return { routerPath, setRouter }
})
