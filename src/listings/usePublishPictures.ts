import { ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { usePictureList } from '@/shared/usePictureUpload'
import { PUBLISH_TRAITS, type FormTraits } from './publishForm'

/**
 * A publish form's pictures: those in the uploader and the stored paths of
 * those whose upload succeeded, each uploaded as it is picked.
 */
export function usePublishPictures(traits: FormTraits = PUBLISH_TRAITS) {
  const fileList = ref<UploaderFileListItem[]>([])
  const list = usePictureList({ statusDisplay: !traits.quietPictures })

  /** What the checks and the record read: pictures shown, pictures stored, the stored paths as list text. */
  function state(): { shown: number; stored: number; text: string } {
    return { shown: fileList.value.length, stored: list.paths.value.length, text: list.text.value }
  }

  /** The uploader's own list, as it changes. */
  function setFiles(entries: UploaderFileListItem[]): void {
    fileList.value = entries
  }

  return { fileList, list, state, setFiles }
}

export type PublishPictureBox = ReturnType<typeof usePublishPictures>
