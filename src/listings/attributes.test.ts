import { describe, expect, it } from 'vitest'
import { attrDefs, attrText, chosenEntry, firstIncomplete, typedEntry, type AttrDef } from './attributes'

const rank: AttrDef = { id: 101, name: '段位', attr_type: 1, attr_val: [{ id: 1011, value_name: '钻石', attr_id: 101 }, { id: 1012, value_name: '星耀', attr_id: 101 }] }
const skins: AttrDef = { id: 102, name: '皮肤数量', attr_type: '2', attr_val: null }

describe('attribute entries and the record\'s attr', () => {
  it('no entry gives a list whose only element is null', () => {
    expect(attrText([])).toBe('[null]')
  })

  it('keeps the latest entry of each attribute, most recent first', () => {
    const entries = [
      chosenEntry(rank.attr_val![0]),
      typedEntry(skins, '120'),
      chosenEntry(rank.attr_val![1]),
      typedEntry(skins, ''),
    ]
    expect(JSON.parse(attrText(entries))).toEqual([
      { attrid: 102, attrvalueid: null, attrvalue: null },
      { attrid: '101', attrvalueid: '1012', attrvalue: '' },
    ])
  })

  it('an id given as text and the same id as a number are one attribute', () => {
    const entries = [typedEntry({ ...skins, id: '102' }, 'a'), typedEntry(skins, 'b')]
    expect(JSON.parse(attrText(entries))).toEqual([{ attrid: 102, attrvalueid: null, attrvalue: 'b' }])
  })

  it('writes each entry with its members in the order attrid, attrvalueid, attrvalue', () => {
    expect(attrText([{ attrvalue: 'x', attrid: 1, attrvalueid: null } as never])).toBe('[{"attrid":1,"attrvalueid":null,"attrvalue":"x"}]')
  })
})

describe('the completeness check', () => {
  it.each<[string, AttrDef[], number]>([
    ['no definition', [], -1],
    ['required without a value', [rank, skins], 0],
    ['required with a value, optional empty', [{ ...rank, flag: true }, skins], -1],
    ['required kind given as text', [{ ...rank, attr_type: '1', flag: true }], -1],
    ['typed text never satisfies a required one', [{ ...skins, attr_type: 1, customizedModel: 'typed' }], 0],
    ['an unknown kind always fails', [skins, { ...skins, id: 9, attr_type: 3 }], 1],
  ])('%s', (_name, defs, index) => {
    expect(firstIncomplete(defs)).toBe(index)
  })

  it('definitions arrive without marks; a reply that is not a list gives none', () => {
    expect(attrDefs([{ ...rank, flag: true, customizedModel: '钻石' }, null])).toEqual([{ ...rank, flag: false, customizedModel: '' }])
    expect(attrDefs({ rows: [] })).toEqual([])
  })
})
