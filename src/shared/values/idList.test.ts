import { describe, expect, it } from 'vitest'
import { idListText } from './idList'

describe('id list text', () => {
  it.each([
    [[3, 7], '[3,7]'],
    [['12'], '[12]'],
    [9, '[9]'],
    [[], '[]'],
    [null, '[]'],
  ])('id list %j travels as %s', (ids, text) => expect(idListText(ids)).toBe(text))
})
