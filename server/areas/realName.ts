import { fail, ok, op } from '../ops'
import { proveCode } from './login'

// Real-name verification: the identity goes to review; the member is then
// "under review" until the platform decides (which the stand-in never does).

const NAME_RULE = /^[\u4E00-\u9FA5]{2,5}$/
const ID_RULE = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

declare module '../db' {
  interface User {
    /** The identity sent for review, kept until the platform decides. */
    pending_identity?: { sh_name: string; sh_no: string; id_zheng: string; id_fan: string }
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

op('index/mine/autonym', (ctx) => {
  const user = ctx.requireUser()
  if (user.sh_status === 1) return fail(201, '您的认证正在审核中，请耐心等待')
  // 2: not verified (a name may be on file from elsewhere)
  if (user.sh_name && user.sh_status !== 2) return fail(201, '您已完成实名认证')
  if (text(ctx.body.phone) !== user.phone) return fail(201, '请使用绑定的手机号')
  const wrong = proveCode(ctx)
  if (wrong) return fail(201, wrong)
  const sh_name = text(ctx.body.sh_name)
  const sh_no = text(ctx.body.sh_no)
  if (!NAME_RULE.test(sh_name)) return fail(201, '请填写正确的姓名')
  if (!ID_RULE.test(sh_no)) return fail(201, '请填写正确的身份证号')
  const id_zheng = text(ctx.body.id_zheng)
  const id_fan = text(ctx.body.id_fan)
  if (!ctx.db.uploads.has(id_zheng) || !ctx.db.uploads.has(id_fan)) return fail(201, '请上传身份证明图片')
  user.pending_identity = { sh_name, sh_no, id_zheng, id_fan }
  user.sh_status = 1
  return ok(null, '认证已提交')
})
