import { describe, expect, it } from 'vitest'
import { depositPaid, rentalCheckTexts } from './paidSheets'

describe('the sheets after a payment', () => {
  it.each([
    [30, true, '1.客户端上号器是否可以正常上号', '4.描述与实际是否符合', '如果发现问题请在30分钟内及时投诉，30分 钟后默认已经检查完毕，此时将不能再进行投诉申请'],
    [15, false, '.客户端上号器是否可以正常上号', '.描述与实际是否符合', '如果发现问题请在15分钟内及时投诉，15分 钟后默认已经检查完毕，此时将不能再进行投诉申请'],
  ])('the rental check list of %s minutes, numbered %s', (minutes, numbered, first, last, warn) => {
    const texts = rentalCheckTexts(minutes, numbered)
    expect(texts).toMatchObject({ title: '重要提示', text: '恭喜您, 支付成功。请按以下顺序检查', warn, button: '确定' })
    expect(texts.list).toHaveLength(4)
    expect([texts.list?.[0], texts.list?.[3]]).toEqual([first, last])
  })

  it('the shop deposit leads home once the real name is done, else to verification', () => {
    expect(depositPaid(true)).toMatchObject({ title: '支付成功', button: '返回首页' })
    expect(depositPaid(false)).toMatchObject({ title: '支付成功', button: '去认证' })
    expect(depositPaid(false).text).toContain('您当前还未进行个人实名认证')
  })
})
