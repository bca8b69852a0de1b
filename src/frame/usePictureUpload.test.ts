import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { usePictureList, type PictureEntry } from './usePictureUpload'

// The stored path of each upload is named by its file: "a.png" → "/uploads/a.png"; "empty.png" gets no path.
const server = setupServer(
  http.post('http://127.0.0.1:8080/index/Rent/imageup', async ({ request }) => {
    const file = (await request.formData()).get('files') as File
    if (file.name === 'refused.png') return HttpResponse.json({ code: 201, data: null, ms: '上传失败' })
    return HttpResponse.json({ code: 200, data: file.name === 'empty.png' ? '' : `/uploads/${file.name}`, ms: '' })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const entry = (name: string): PictureEntry => ({ file: new File(['x'], name, { type: 'image/png' }) })

describe('a picture list', () => {
  it('keeps each picture\'s own path; deleting one takes out only its path', async () => {
    const list = usePictureList({ statusDisplay: true })
    const [a, b] = [entry('a.png'), entry('b.png')]
    await list.afterRead(a)
    await list.afterRead(b)
    list.onDelete(a)
    expect(list.text.value).toBe('["/uploads/b.png"]')
  })

  it.each(['refused.png', 'empty.png'])('%s: a reply without a path is a failed picture', async (name) => {
    const list = usePictureList({ statusDisplay: true })
    const picture = entry(name)
    await list.afterRead(picture)
    expect(picture).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(list.text.value).toBe('[]')
  })
})
