import { onMounted } from 'vue'
import { common } from '@/shared/ui/common'

/** The rent and buy tab pages start clean: no background left by an earlier page, and page scrolling on. */
export function useTabPage(): void {
  onMounted(() => {
    common.removeBgcColor()
    common.sliding()
  })
}
