import { describe, expect, it } from 'vitest'
import { badgeCounts, dealRate, gradeBadges, showsShopPanel } from './gradeBadges'

describe('grade badges', () => {
  it.each([
    [21, [1, 1, 1]],
    [4, [0, 1, 0]],
    [5, [0, 1, 1]],
    [16, [1, 0, 0]],
    [40, [2, 2, 0]],
    ['6', [0, 1, 2]],
    [0, [0, 0, 0]],
    [3, [0, 0, 3]],
    [35, [2, 0, 3]],
  ])('grade %j → crowns, diamonds, stars %j', (grade, [c, d, s]) => {
    expect(gradeBadges(grade)).toEqual({ crownRank: c, diamondRank: d, starRank: s })
  })

  it('no grade gives no badges and no panel; every grade above zero shows the panel, multiples of 4 included', () => {
    expect(gradeBadges(undefined)).toBeNull()
    expect(gradeBadges(null)).toBeNull()
    expect([undefined, null, '', 0, '0'].map(showsShopPanel)).toEqual([false, false, false, false, false])
    expect([1, 4, 8, 16, '21'].map(showsShopPanel)).toEqual([true, true, true, true, true])
  })

  it.each([[0, '0%'], ['', '0%'], [null, '0%'], [98, '98%'], ['91.5', '91.5%']])('deal rate %j → %s', (tro, text) => {
    expect(dealRate(tro)).toBe(text)
  })

  it.each<[unknown, number[]]>([
    [{ crown: 1, masonry: 2, star: 3 }, [1, 2, 3]],
    [{ crown: '2', masonry: 0, star: '0' }, [2, 0, 0]],
    [{ crown: 'x', masonry: null, star: -1 }, [0, 0, 0]],
    [{ crown: { n: 1 }, masonry: [2], star: true }, [0, 0, 0]],
    [null, [0, 0, 0]],
    ['1,2,3', [0, 0, 0]],
  ])('server counts %j → crowns, diamonds, stars %j', (xq, [c, d, s]) => {
    expect(badgeCounts(xq)).toEqual({ crownRank: c, diamondRank: d, starRank: s })
  })

  it('a grade that is not a number gives no badges', () => {
    expect(gradeBadges('abc')).toBeNull()
    expect(gradeBadges({})).toBeNull()
  })
})
