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

/** The checks' input for a valid new listing with one uploaded picture. */
export function validInput(kind: 1 | 2 | 3 = 3): CheckInput {
  return { form: validForm(kind), newListing: true, pictures: 1, storedPictures: 1 }
}
