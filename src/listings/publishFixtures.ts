// Publish forms the tests start from.
import { createPublishForm, type PublishForm } from './publishForm'
import type { CheckInput } from './publishChecks'

/** A publish form that passes every check (both kinds of terms filled), for tests. */
export function validForm(kind: 1 | 2 | 3 = 3): PublishForm {
  const form = createPublishForm()
  Object.assign(form, {
    commodityTitle: '王者荣耀 全英雄',
    notice: '皮肤多，可二次实名',
    requestPublishType: kind,
    account: 'player_01',
    password: 'pw-123',
    loginId: 1,
    sellPrice: '200',
    onePrice: '5',
    threePrice: '12',
    dayPrice: '30',
    nightPrice: '20',
    weekPrice: '150',
    telNum: '13800138000',
    qqNum: '10001',
    wechatNum: 'wx01',
  } satisfies Partial<PublishForm>)
  return form
}

/**
 * The publish form's opening answered for a verified merchant (publisher
 * kind 2) with a balance above the deposit, contacts on file, and a game of
 * one region holding one server and one system.
 */
export function openingReplies() {
  const reply = (data: unknown) => () => ({ code: 200, data, ms: '' })
  return {
    'index/mine/aycx': reply({ sh_name: '张三', sh_status: 0 }),
    'index/jizu/get_fb_type': reply(2),
    'index/mine/cxphone': reply({ mobile: '13800138000', qq: '10001', wechat: 'wx01' }),
    'index/jizu/server_list': reply([{ id: 21, server_name: '全区' }]),
    'index/jizu/wow_list': reply([{ id: 211, wow_name: '全服' }]),
    'index/jizu/sys_list': reply([{ id: 3, sys_name: '安卓' }]),
    'index/jizu/cxjzdeposit': reply({ jz_deposit: '100.00' }),
    'index/mine/mine': reply({ money: '1000.00' }),
  }
}

/** The checks' input for a valid new listing with one uploaded picture. */
export function validInput(kind: 1 | 2 | 3 = 3): CheckInput {
  return { form: validForm(kind), newListing: true, pictures: 1, storedPictures: 1 }
}
