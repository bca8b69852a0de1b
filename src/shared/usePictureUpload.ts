import { computed, ref } from 'vue'
import { uploadPicture } from '@/shared/net/http'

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
 * `["a","b"]` (`[]` when empty). An upload's reply counts only while its
 * picture is still in the uploader: a picture removed (or cleared by `reset`)
 * while it uploads never comes back.
 */
export function usePictureList(options: PictureUploadOptions) {
  const owners = new WeakMap<PictureEntry, string>()
  const present = new WeakSet<PictureEntry>()
  // The pictures picked since the last reset, so that a reset also drops their late replies.
  const picks = new Set<PictureEntry>()
  const paths = ref<string[]>([])

  async function afterRead(picked: PictureEntry | PictureEntry[]): Promise<void> {
    await Promise.all(
      entries(picked).map(async (entry) => {
        present.add(entry)
        picks.add(entry)
        const path = await uploadEntry(entry, options)
        if (path !== null && present.has(entry)) {
          owners.set(entry, path)
          paths.value.push(path)
        }
      }),
    )
  }

  function onDelete(entry: PictureEntry): void {
    present.delete(entry)
    const path = owners.get(entry)
    if (path === undefined) return
    owners.delete(entry)
    const at = paths.value.indexOf(path)
    if (at >= 0) paths.value.splice(at, 1)
  }

  function reset(): void {
    for (const entry of picks) present.delete(entry)
    picks.clear()
    paths.value = []
  }

  const text = computed(() => JSON.stringify(paths.value))
  return { paths, text, afterRead, onDelete, reset }
}

/**
 * A single-picture field: the bare path; removing the picture empties it
 * (unless `keepOnDelete`). Only the reply of the latest pick counts, and only
 * while that picture has not been removed.
 */
export function useSinglePicture(options: PictureUploadOptions & { keepOnDelete?: boolean }) {
  const path = ref('')
  let latest: PictureEntry | null = null
  async function afterRead(picked: PictureEntry | PictureEntry[]): Promise<void> {
    const [entry] = entries(picked)
    if (!entry) return
    latest = entry
    const stored = await uploadEntry(entry, options)
    if (stored !== null && latest === entry) path.value = stored
  }
  function onDelete(): void {
    latest = null
    if (!options.keepOnDelete) path.value = ''
  }
  return { path, afterRead, onDelete }
}

/**
 * A picture held on the page and uploaded only when its form is sent: the
 * uploader binds `fileList` (at most one entry), and `upload` sends the held
 * picture and gives its stored path, or null when there is none or the
 * upload was refused.
 */
export function useHeldPicture() {
  const fileList = ref<PictureEntry[]>([])
  function upload(): Promise<string | null> {
    const [entry] = fileList.value
    return entry ? uploadEntry(entry, { statusDisplay: false }) : Promise.resolve(null)
  }
  return { fileList, upload }
}
