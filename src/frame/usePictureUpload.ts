import { computed, ref } from 'vue'
import { uploadPicture } from './http'

/** The part of an uploader entry this helper touches (the kit's entries fit). */
export interface PictureEntry {
  file?: File
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
}

export interface PictureUploadOptions {
  /** Show "uploading" / "failed" on the entry (uploaders with status display). */
  statusDisplay: boolean
  /** Message while uploading (only the shop settings show one). */
  uploadingMessage?: string
}

async function uploadEntry(entry: PictureEntry, options: PictureUploadOptions): Promise<string | null> {
  if (!entry.file) return null
  if (options.statusDisplay) {
    entry.status = 'uploading'
    entry.message = options.uploadingMessage ?? ''
  }
  let path: string | null = null
  try {
    const reply = await uploadPicture(entry.file, entry.file.name)
    if (reply.code === 200 && typeof reply.data === 'string' && reply.data !== '') path = reply.data
  } catch {
    path = null
  }
  if (options.statusDisplay) {
    entry.status = path === null ? 'failed' : ''
    entry.message = path === null ? '上传失败' : ''
  }
  return path
}

function entries(picked: PictureEntry | PictureEntry[]): PictureEntry[] {
  return Array.isArray(picked) ? picked : [picked]
}

/**
 * A multi-picture field: each picked picture is uploaded at once; paths are
 * kept in the order the uploads succeed and sent as the JSON array text
 * `["a","b"]` (`[]` when empty).
 */
export function usePictureList(options: PictureUploadOptions) {
  const owners = new WeakMap<PictureEntry, string>()
  const paths = ref<string[]>([])

  async function afterRead(picked: PictureEntry | PictureEntry[]): Promise<void> {
    await Promise.all(
      entries(picked).map(async (entry) => {
        const path = await uploadEntry(entry, options)
        if (path !== null) {
          owners.set(entry, path)
          paths.value.push(path)
        }
      }),
    )
  }

  function onDelete(entry: PictureEntry): void {
    const path = owners.get(entry)
    if (path === undefined) return
    owners.delete(entry)
    const at = paths.value.indexOf(path)
    if (at >= 0) paths.value.splice(at, 1)
  }

  function reset(): void {
    paths.value = []
  }

  const text = computed(() => JSON.stringify(paths.value))
  return { paths, text, afterRead, onDelete, reset }
}

/** A single-picture field: the bare path; removing the picture empties it (unless `keepOnDelete`). */
export function useSinglePicture(options: PictureUploadOptions & { keepOnDelete?: boolean }) {
  const path = ref('')
  async function afterRead(picked: PictureEntry | PictureEntry[]): Promise<void> {
    const [entry] = entries(picked)
    if (!entry) return
    const stored = await uploadEntry(entry, options)
    if (stored !== null) path.value = stored
  }
  function onDelete(): void {
    if (!options.keepOnDelete) path.value = ''
  }
  return { path, afterRead, onDelete }
}
