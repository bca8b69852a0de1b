import { ref, type Ref } from 'vue'
import { answered } from '@/shared/net/answered'
import type { Reply } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { usePictureList, type PictureEntry } from '@/shared/usePictureUpload'

/**
 * The fields of a claim overlay (after-sales or quality claim): title, reason
 * and up to five pictures, each uploaded as soon as it is picked with status
 * display. What was entered stays while the page lives.
 */
export function useClaimForm() {
  const input_title = ref('')
  const textarea_case = ref('')
  const fileList = ref<PictureEntry[]>([])
  const pictures = usePictureList({ statusDisplay: true })

  function afterRead(picked: PictureEntry | PictureEntry[]): void {
    void pictures.afterRead(picked)
  }

  return {
    input_title,
    textarea_case,
    fileList,
    /** stored paths, in the order the uploads succeeded */
    imgsPath: pictures.paths,
    /** the paths as JSON array text: ["a","b"] */
    imagesText: pictures.text,
    afterRead,
    onDelete: pictures.onDelete,
  }
}

export type ClaimForm = ReturnType<typeof useClaimForm>

/**
 * Sends a checked claim. Accepted, the overlay closes and the success notice
 * opens; refused, the backend's text shows and the overlay keeps what was
 * entered. Gives back the refusing reply (null when accepted or unanswered).
 */
export async function sendClaim(request: Promise<Reply<unknown>>, overlay: Ref<boolean>, success: Ref<boolean>): Promise<Reply<unknown> | null> {
  const reply = await answered(request)
  if (!reply) return null
  if (reply.code === 200) {
    overlay.value = false
    success.value = true
    return null
  }
  notice(reply.ms)
  return reply
}
