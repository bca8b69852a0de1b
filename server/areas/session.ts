import { nextId } from '../db'
import { fail, ok, op } from '../ops'
import { pictureKind } from '../pictureKind'

// Picture upload shared by every form with an uploader: multipart `files` + `token`.
op('index/Rent/imageup', async (ctx) => {
  ctx.requireUser()
  const file = ctx.form?.get('files')
  if (!file || typeof file === 'string') return fail(201, '请选择图片')
  const bytes = new Uint8Array(await file.arrayBuffer())
  // Only what the bytes show to be a picture is kept, and it is served as that kind of picture.
  const kind = pictureKind(bytes)
  if (!kind) return fail(201, '只能上传PNG、JPG、GIF或WebP格式的图片')
  const path = `/uploads/${nextId(ctx.db, 'upload')}${kind.ext}`
  ctx.db.uploads.set(path, { type: kind.type, bytes })
  return ok(path, '上传成功')
})

// The member profile (`mineMsg`).
op('index/mine/mine', (ctx) => {
  const user = ctx.requireUser()
  return ok({
    ID: user.id,
    nickname: user.nickname,
    touxiang: user.touxiang,
    money: user.money,
    assets: user.money,
    credit_num: 100,
    bar_ratv: 0,
    // the open shop the user runs, 0 for none
    shop_id: ctx.db.shopStates.get(user.id)?.shop_status === 1 ? ctx.db.shopStates.get(user.id)!.merchant_id : 0,
    isset_zf_pwd: user.zf_pwd ? 1 : 0,
  })
})

// Real-name state (`realNameMsg`): sh_name empty while not verified.
op('index/mine/aycx', (ctx) => {
  const user = ctx.requireUser()
  // a member without an identity number has none: null, not an empty text
  return ok({ sh_name: user.sh_name, sh_status: user.sh_status || (user.sh_name ? 0 : 2), sh_no: user.sh_no === '' ? null : user.sh_no })
})

const protocols: Record<string, { name: string; content: string }> = {
  '1': {
    name: '软件隐私权限说明',
    content: '<h3>软件隐私权限说明</h3><p>为提供登录、支付和上传图片等功能，Plinvara 需要使用网络、存储和相机权限。</p><p>您可以在系统设置中随时关闭这些权限。</p>',
  },
  '2': {
    name: '平台服务协议',
    content: '<h3>平台服务协议</h3><p>欢迎使用 Plinvara。注册即表示您同意遵守平台规则，不得利用平台从事违法活动。</p><p>租号期间请勿修改账号密码、绑定信息，请勿使用外挂，违者押金不予退还。</p>',
  },
  '3': {
    name: '隐私政策',
    content: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>',
  },
}

// Agreement texts: protocol 1 the app's permissions, 2 the platform service agreement, 3 the privacy policy.
op('index/firstp/get_protocol', (ctx) => {
  const protocol = protocols[String(ctx.body.protocol)]
  return protocol ? ok(protocol) : fail(201, '协议不存在')
})
