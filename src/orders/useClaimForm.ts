import { ref } from 'vue'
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
