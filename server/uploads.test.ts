// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureKind } from './pictureKind'
import { overHttp } from './testing/overHttp'

const { url, tokenOf } = overHttp()

const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)))
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR')
const SCRIPT = '<script>fetch("/steal?"+localStorage.token)</script>'

describe('upload kinds by signature', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HTML', bytes(`<!doctype html>${SCRIPT}`), null],
    ['SVG', bytes(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`), null],
    ['a PNG cut short', PNG.subarray(0, 4), null],
    ['RIFF of another kind', bytes('RIFF', [0, 0, 0, 0], 'AVI '), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_name, file, type) => {
    expect(pictureKind(file)?.type ?? null).toBe(type)
  })
})

async function upload(file: Uint8Array<ArrayBuffer>, declared: string, name: string) {
  const form = new FormData()
  form.append('files', new Blob([file], { type: declared }), name)
  form.append('token', await tokenOf('demo'))
  return (await (await fetch(url('index/Rent/imageup'), { method: 'POST', body: form })).json()) as { code: number; data: string; ms: string }
}

describe('stand-in: uploads', () => {
  it.each([
    ['an HTML page', bytes(`<!doctype html>${SCRIPT}`), 'text/html', 'a.html'],
    ['an SVG with a script', bytes(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`), 'image/svg+xml', 'a.svg'],
    ['an SVG named and declared as a PNG', bytes(`<svg xmlns="http://www.w3.org/2000/svg">${SCRIPT}</svg>`), 'image/png', 'a.png'],
  ])('refuses %s with 201 and a text, storing nothing', async (_name, file, declared, name) => {
    const reply = await upload(file, declared, name)
    expect(reply).toMatchObject({ code: 201, data: null })
    expect(reply.ms).toBe('只能上传PNG、JPG、GIF或WebP格式的图片')
  })

  it('keeps a PNG declared as HTML and serves it as a PNG, not to be sniffed, in a sandbox', async () => {
    const reply = await upload(PNG, 'text/html', 'page.html')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/^\/uploads\/\d+\.png$/)
    const served = await fetch(url(reply.data.slice(1)))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })
})
