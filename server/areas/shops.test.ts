// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { overHttp } from '../testing/overHttp'

const { call, tokenOf, url } = overHttp()

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('files', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'a.png')
  form.append('token', token)
  return ((await (await fetch(url('index/Rent/imageup'), { method: 'POST', body: form })).json()) as { data: string }).data
}

describe('stand-in: shops', () => {
  it('pages the shop list by 5 under one order field; the most sold first with 2; a shop without listings has no products', async () => {
    type Card = { shop_sales_mun: number; zy_name: unknown[]; pro_list: Array<{ onetime: string }> }
    const rows: Card[] = []
    const sizes: number[] = []
    for (let limit = 0; ; limit += 5) {
      const reply = await call('index/shop/shop_list', { shop_sales_mun_order: 2, limit })
      if (reply.code !== 200) break
      sizes.push((reply.data as Card[]).length)
      rows.push(...(reply.data as Card[]))
    }
    expect(sizes.slice(0, -1).every((n) => n === 5)).toBe(true)
    expect(sizes.at(-1)).toBeLessThanOrEqual(5)
    expect(rows.length).toBeGreaterThanOrEqual(7)
    expect(rows.map((r) => r.shop_sales_mun)).toEqual([...rows.map((r) => r.shop_sales_mun)].sort((a, b) => b - a))
    expect(rows.at(-1)).toMatchObject({ zy_name: [], pro_list: [] })
    // products by the hour, "0.00" an hour and for sale only
    expect(rows.flatMap((r) => r.pro_list.map((p) => p.onetime))).toEqual(expect.arrayContaining(['0.00', '']))
  })

  it('a follow adds one to the count (sent as text); unfollowing takes it back; both need a user', async () => {
    const token = await tokenOf('poor')
    expect((await call('index/shop/shop_info', { shop_id: 2, token })).data).toMatchObject({ sc_num: '4', user_atten_shop: 2 })
    expect((await call('index/shop/user_atten_shop', { token, shop_id: 2, user_atten_shop: 1 })).code).toBe(200)
    expect((await call('index/shop/user_atten_shop', { token, shop_id: 2, user_atten_shop: 1 })).code).toBe(201)
    expect((await call('index/shop/shop_info', { shop_id: 2, token })).data).toMatchObject({ sc_num: '5', user_atten_shop: 1 })
    expect((await call('index/shop/user_atten_shop', { token, shop_id: 2, user_atten_shop: 2 })).code).toBe(200)
    expect((await call('index/shop/user_atten_shop', { token: null, shop_id: 2, user_atten_shop: 1 })).code).toBe(204)
  })

  it('lists a shop\'s listings by category and sort field, 10 a page', async () => {
    const all = await call('index/shop/shop_pro_list', { shop_id: 1, nav_type: null, hot_order: null, cz_member_order: null, sc_order: null, limit: 0 })
    const pc = await call('index/shop/shop_pro_list', { shop_id: 1, nav_type: 4, hot_order: null, cz_member_order: 2, sc_order: null, limit: 0 })
    const voice = await call('index/shop/shop_pro_list', { shop_id: 1, nav_type: 2, limit: 0 })
    expect((all.data as []).length).toBe(10)
    const counts = (pc.data as Array<{ gama_id: number }>).length
    expect(counts).toBeGreaterThan(0)
    expect(voice.code).toBe(201)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a name of Latin letters', { shop_user_name: 'Tom' }, '姓名格式错误'],
    ['an ID number with month 13', { shop_user_idcar: '110101199613066781' }, '身份证号格式错误'],
    ['a short phone', { shop_user_phone: '1380013800' }, '手机号格式错误'],
    ['a date not in the form', { shop_user_idcar_expire: '2040-03-07' }, '请选择身份证截止日期'],
    ['a photo never uploaded', { shop_user_idcar_imagez: '/uploads/none.png' }, '请上传手持身份证照片'],
    ['an ID number of another shop owner', { shop_user_idcar: '110101199001011234' }, '该身份证已开通过店铺'],
  ])('refuses the owner check for %s', async (_name, change, ms) => {
    const token = await tokenOf('opener')
    const photo = await upload(token)
    const body = { token, shop_user_name: '周八', shop_user_idcar: '11010119960606678X', shop_user_phone: '13800138006', shop_user_idcar_expire: '2040年3月7日', shop_user_idcar_imagez: photo }
    expect((await call('index/merchant/check_merchant_user', body)).code).toBe(200)
    expect(await call('index/merchant/check_merchant_user', { ...body, ...change })).toMatchObject({ code: 201, ms })
  })

  it('a paid application waits for review', async () => {
    const token = await tokenOf('refused')
    const reply = await call('index/merchant/merchant_shop_set', { token, shop_name: '重开', shop_intro: 'x', merchant_deposit_id: 1, zf_pwd: '123456' })
    expect(reply.code).toBe(200)
    expect((await call('index/merchant/merchant_select', { token })).data).toMatchObject({ shop_status: 2, shop_name: '重开' })
  })

  it('only the owner changes the pictures and tops up the deposit, with the payment password and at least 100', async () => {
    const owner = await tokenOf('demo')
    const other = await tokenOf('nopay')
    const path = await upload(owner)
    expect((await call('index/shop/edit_shop', { token: other, shop_id: 1, shop_logo: path, shop_background_img: '' })).ms).toBe('您不是该店铺的店主')
    expect((await call('index/shop/edit_shop', { token: owner, shop_id: 1, shop_logo: '', shop_background_img: '' })).code).toBe(201)
    expect((await call('index/shop/edit_shop', { token: owner, shop_id: 1, shop_logo: '', shop_background_img: path })).code).toBe(200)
    expect((await call('index/shop/shop_info', { token: owner, shop_id: 1 })).data).toMatchObject({ shop_background_img: path })

    const topUp = (body: object) => call('index/shop/edit_shop_deposit', { token: owner, shop_id: 1, ...body })
    expect((await topUp({ shop_deposit_num: '100', zf_pwd: '000000' })).ms).toBe('支付密码错误！')
    expect((await topUp({ shop_deposit_num: '99.99', zf_pwd: '123456' })).code).toBe(201)
    expect((await topUp({ shop_deposit_num: '100', zf_pwd: '123456' })).code).toBe(200)
    expect((await call('index/shop/shop_info', { token: owner, shop_id: 1 })).data).toMatchObject({ shop_deposit: '3100.00', user_money: '900.00' })
  })
})
