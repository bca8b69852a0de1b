import { describe, expect, it } from 'vitest'
import { offerStatus } from './offerStatus'

const view = (side: 'sent' | 'received', status: unknown) => {
  const { text, buttons } = offerStatus(side, status)
  return [text, buttons.map((b) => b.label)]
}

describe('offer rows by status', () => {
  it.each([
    ['sent', 1, '卖家已同意', []],
    ['sent', 2, '卖家已拒绝', ['重新出价']],
    ['sent', '3', '待卖家回复', ['撤回']],
    ['received', 1, '已同意', []],
    ['received', 2, '已拒绝', []],
    ['received', 3, '待回复', ['同意', '拒绝']],
    ['sent', 4, '', []],
    ['received', undefined, '', []],
  ] as const)('%s, status %j: %s with %j', (side, status, text, labels) => expect(view(side, status)).toEqual([text, labels]))

  it('asks before each action with its own title and message', () => {
    expect(offerStatus('sent', 3).buttons[0]).toMatchObject({ title: '撤回议价', message: '此操作不可逆，您确认要撤回此议价吗？' })
    expect(offerStatus('received', 3).buttons.map((b) => b.title)).toEqual(['同意还价', '拒绝还价'])
  })
})
