import { nextId } from '../db'
import { fail, ok, op } from '../ops'

// Picture upload shared by every form with an uploader: multipart `files` + `token`.
op('index/Rent/imageup', async (ctx) => {
  ctx.requireUser()
  const file = ctx.form?.get('files')
  if (!file || typeof file === 'string') return fail(201, '请选择图片')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[0] ?? '.png'
  const path = `/uploads/${nextId(ctx.db, 'upload')}${ext.toLowerCase()}`
  ctx.db.uploads.set(path, { type: file.type || 'image/png', bytes })
  return ok(path, '上传成功')
})
