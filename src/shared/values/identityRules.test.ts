import { describe, expect, it } from 'vitest'
import { isIdCardNumber, isPersonName, maskIdCard } from './identityRules'

describe('identity rules', () => {
  it.each([
    ['张', false],
    ['张三', true],
    ['欧阳修远之', true],
    ['欧阳修远之子', false],
    ['张san', false],
    ['张 三', false],
    ['', false],
  ])('name %j → %s', (name, passes) => {
    expect(isPersonName(name)).toBe(passes)
  })

  it.each([
    ['110101199001011234', true],
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['110101199013011234', false],
    ['110101199001321234', false],
    ['010101199001011234', false],
    ['11010119900101123', false],
    ['1101011990010112345', false],
  ])('ID number %s → %s', (card, passes) => {
    expect(isIdCardNumber(card)).toBe(passes)
  })

  it.each([
    ['110101199001011234', '1101**********1234'],
    ['11010119900101123X', '1101**********123X'],
    [' 110101199001011234 ', '1101**********1234'],
    ['123456789', '1234*6789'],
    ['12345678', '********'],
    ['', ''],
    [110101199001011, '1101*******1011'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('ID number %j shows as %j', (card, masked) => {
    expect(maskIdCard(card)).toBe(masked)
  })
})
