import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { usePictureList, useSinglePicture, type PictureEntry } from './usePictureUpload'

const backend = useFakeBackend()
const stored = (path: string) => ({ code: 200, data: path, ms: '' })
const pick = (name: string): PictureEntry => ({ file: new File([new Uint8Array([1])], name, { type: 'image/png' }) })

/** Picks pictures one after the other; their uploads wait, in that order, until the test answers them. */
async function pickHeld(afterRead: (entry: PictureEntry) => Promise<void>, names: string[]) {
  const held = backend.hold('index/Rent/imageup')
  const entries = names.map(pick)
  const done: Promise<void>[] = []
  for (const entry of entries) {
    done.push(afterRead(entry))
    const before = held.waiting
    while (held.waiting === before) await held.arrived().then(flushPromises)
  }
  return { entries, held, settle: () => Promise.all(done) }
}

describe('a picture list', () => {
  it('keeps the paths in the order the uploads succeed; failures keep nothing', async () => {
    const list = usePictureList({ statusDisplay: true })
    const { entries, held, settle } = await pickHeld(list.afterRead, ['a.png', 'b.png', 'c.png'])
    held.release(stored('/up/a.png'))
    held.release({ code: 201, data: null, ms: '上传失败' })
    held.release(stored('/up/c.png'))
    await settle()
    expect(list.text.value).toBe('["/up/a.png","/up/c.png"]')
    expect(entries.map((e) => e.status)).toEqual(['', 'failed', ''])
  })

  it.each<[string, (list: ReturnType<typeof usePictureList>, entries: PictureEntry[]) => void, string]>([
    ['removed while it uploads', (list, [first]) => list.onDelete(first), '["/up/b.png"]'],
    ['cleared by a reset while it uploads', (list) => list.reset(), '[]'],
  ])('a picture %s never comes back with its late reply', async (_name, change, text) => {
    const list = usePictureList({ statusDisplay: false })
    const { entries, held, settle } = await pickHeld(list.afterRead, ['a.png', 'b.png'])
    change(list, entries)
    held.release(stored('/up/a.png'))
    held.release(stored('/up/b.png'))
    await settle()
    expect(list.text.value).toBe(text)
  })

  it.each([
    ['a refusal', { code: 201, data: null, ms: '上传失败' }],
    ['a success without a path', stored('')],
  ])('%s is a failed picture', async (_name, reply) => {
    backend.answer('index/Rent/imageup', reply)
    const list = usePictureList({ statusDisplay: true })
    const entry = pick('a.png')
    await list.afterRead(entry)
    expect(entry).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(list.text.value).toBe('[]')
  })

  it('removing a stored picture takes its path out', async () => {
    backend.answer('index/Rent/imageup', stored('/up/a.png'))
    const list = usePictureList({ statusDisplay: false })
    const entry = pick('a.png')
    await list.afterRead(entry)
    list.onDelete(entry)
    expect(list.text.value).toBe('[]')
  })
})

describe('a single picture', () => {
  it('a replaced pick answering late does not overwrite the newer one', async () => {
    const single = useSinglePicture({ statusDisplay: false })
    const { held, settle } = await pickHeld(single.afterRead, ['old.png', 'new.png'])
    // the newer upload answers first, the replaced one after it
    held.release(stored('/up/new.png'), 1)
    held.release(stored('/up/old.png'))
    await settle()
    expect(single.path.value).toBe('/up/new.png')
  })

  it('a pick removed while it uploads leaves the field empty', async () => {
    const single = useSinglePicture({ statusDisplay: false })
    const { held, settle } = await pickHeld(single.afterRead, ['a.png'])
    single.onDelete()
    held.release(stored('/up/a.png'))
    await settle()
    expect(single.path.value).toBe('')
  })
})
