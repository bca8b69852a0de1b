import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListingCard from './listingCard.vue'
import type { ListingCardVariant, ListingRow } from '@/shared/values/listing'

const row: ListingRow = {
  gama_id: 9,
  nav_img: '/pic/a.svg',
  nav_ximg: '/pic/g.svg',
  acinfo: '王者荣耀 精品号',
  deposit: '0.00',
  wow_name: 'QQ区1服',
  sys_name: ['安卓', '苹果'],
  is_hot: 1,
  attr: ['V8', '全英雄'],
  fb_type: 1,
  onetime: '5.00',
  sell_money: '300.00',
  tc_name: ['租5送1', '包夜特惠', '周租9折', '新人立减', '满3小时送30分钟', '老客返现'],
  cz_status: 1,
  jstime: 0,
  status: 1,
  typeid: 1,
  is_stages: 1,
  every_one_money: '25.00',
  is_insurance: 2,
  is_dicker: 1,
}

function card(variant: ListingCardVariant, changes: Partial<ListingRow> = {}) {
  const wrapper = mount(ListingCard, { props: { msg: { ...row, ...changes }, variant } })
  const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
  return {
    wrapper,
    badge: text('.listing-card__badge'),
    resetting: wrapper.find('.listing-card__resetting').exists(),
    clock: text('.listing-card__clock'),
    price: text('.listing-card__price'),
    terms: text('.listing-card__terms'),
  }
}

type Case = [ListingCardVariant, Partial<ListingRow>, string | null, boolean, string | null]

describe('listing card badges and count-down', () => {
  it.each<Case>([
    // variant, row, corner badge, "密码重置中", count-down
    ['rent', { cz_status: 1, status: 1, typeid: 1 }, null, false, null],
    ['rent', { cz_status: 1, status: 1, typeid: 2 }, '平台商家', false, null],
    ['rent', { cz_status: 1, status: 1, typeid: 3 }, '平台自营', false, null],
    ['rent', { cz_status: 1, status: 5, typeid: 3 }, null, true, null],
    ['rent', { cz_status: 2, status: 5, typeid: 3, jstime: 90000 }, '出租中', true, '25:00:00'],
    ['rent', { cz_status: 2, status: 1, typeid: 2, jstime: 59 }, '出租中', false, '00:00:59'],
    ['rent', { cz_status: '2', status: '5', typeid: 1, jstime: 3661 } as unknown as Partial<ListingRow>, '出租中', true, '01:01:01'],
    ['rendDetail', { cz_status: 1, status: 1, typeid: 1 }, '个人', false, null],
    ['rendDetail', { cz_status: 2, status: 1, typeid: 1, jstime: 3600 }, '出租中', false, '01:00:00'],
    ['rendDetail', { cz_status: 1, status: 5, typeid: 1 }, '个人', true, null],
    ['rendDetail', { cz_status: 1, status: 5, typeid: 3 }, null, true, null],
    ['rendDetail', { cz_status: 1, status: 1, typeid: 3 }, '平台自营', false, null],
    ['rendDetail', { cz_status: 1, status: 1, typeid: 2 }, '平台商家', false, null],
    ['rendDetail', { cz_status: 2, status: 5, typeid: 2, jstime: 10 }, '出租中', true, '00:00:10'],
    ['sale', { typeid: 1 }, '个人', false, null],
    ['sale', { typeid: 2 }, '平台商家', false, null],
    ['sale', { typeid: 3, cz_status: 2, status: 5, jstime: 500 }, '平台自营', false, null],
    ['buyGuessLike', { typeid: 2 }, '平台商家', false, null],
  ])('%s %j → badge %s, resetting %s, count-down %s', (variant, changes, badge, resetting, clock) => {
    const view = card(variant, changes)
    expect([view.badge, view.resetting, view.clock]).toEqual([badge, resetting, clock])
    if (clock) expect(view.wrapper.text()).toContain('剩余时间')
  })
})

describe('listing card lines', () => {
  it.each<[ListingCardVariant, Partial<ListingRow>, string]>([
    ['rent', { fb_type: 1 }, '￥5.00/时'],
    ['rent', { fb_type: 3 }, '￥5.00/时'],
    ['rent', { fb_type: 2 }, '￥300.00'],
    ['rendDetail', { fb_type: 2 }, '￥300.00'],
    ['sale', { onetime: '5.00' }, '￥300.00元'],
    ['buyGuessLike', { sell_money: '300.00' }, '￥300.00元'],
    ['buyGuessLike', { sell_money: '0.00' }, '￥0.00元'],
    ['buyGuessLike', { sell_money: '' }, '￥5.00/时'],
    ['buyGuessLike', { sell_money: 0 }, '￥5.00/时'],
    ['buyGuessLike', { sell_money: null }, '￥5.00/时'],
  ])('%s %j prices %s', (variant, changes, price) => {
    expect(card(variant, changes).price).toBe(price)
  })

  it.each<[Partial<ListingRow>, string]>([
    [{ deposit: '0.00' }, '免押金'],
    [{ deposit: 0 }, '免押金'],
    [{ deposit: '20.00' }, '押金：20.00'],
    [{ deposit: '20' }, '押金：20'],
  ])('rental terms of %j read %s and 1小时起租', (changes, text) => {
    expect(card('rent', changes).terms).toBe(`${text}1小时起租`)
  })

  it.each<[Partial<ListingRow>, string[]]>([
    [{ typeid: 1, is_insurance: 2 }, ['每期低至25.00元', '可议价']],
    [{ typeid: 2, is_insurance: 2 }, ['每期低至25.00元', '可投保', '可议价']],
    [{ typeid: 3, is_insurance: 1, is_dicker: 0 }, ['每期低至25.00元', '已保']],
    [{ typeid: 2, is_insurance: 0, is_stages: 0, is_dicker: 0 }, []],
    [{ typeid: 1, is_insurance: 0, is_dicker: 0, every_one_money: undefined }, ['每期低至元']],
  ])('sale terms of %j are %j', (changes, terms) => {
    const view = card('sale', changes)
    expect(view.wrapper.findAll('.listing-card__term').map((t) => t.text())).toEqual(terms)
    expect(view.wrapper.text()).not.toContain('1小时起租')
  })

  it('shows the game line, the attribute tags and the first four offers', () => {
    const { wrapper } = card('rent')
    expect(wrapper.find('.listing-card__title').text()).toBe('王者荣耀 精品号')
    expect(wrapper.find('.listing-card__game').text()).toBe('QQ区1服安卓苹果')
    expect(wrapper.find('.listing-card__hot').exists()).toBe(true)
    expect(wrapper.findAll('.listing-card__attr').map((t) => t.text())).toEqual(['V8', '全英雄'])
    expect(wrapper.findAll('.listing-card__offer').map((t) => t.text())).toEqual(['租5送1', '包夜特惠', '周租9折', '新人立减'])
    expect(card('rent', { is_hot: 0 }).wrapper.find('.listing-card__hot').exists()).toBe(false)
  })

  it('lets the host handle taps on the card root', async () => {
    let taps = 0
    const wrapper = mount(ListingCard, { props: { msg: row, variant: 'rent' }, attrs: { onClick: () => taps++ } })
    await wrapper.find('.listing-card__title').trigger('click')
    expect(taps).toBe(1)
  })
})

describe('listing card: the picture', () => {
  it.each<[string, boolean, string | undefined]>([
    ['a relative address', true, '/pic/a.svg'],
    ['a web address', true, 'https://cdn.example/a.png'],
    ['no address', false, undefined],
    ['empty text', false, ''],
    ['blanks', false, '  '],
    ['another scheme', false, 'javascript:alert(1)'],
  ])('%s draws a picture: %s (else a plain box)', (_name, drawn, nav_img) => {
    for (const variant of ['rendDetail', 'sale'] as const) {
      const { wrapper } = card(variant, { nav_img, nav_ximg: nav_img })
      const pic = wrapper.find('.listing-card__pic')
      expect(pic.find('img').exists()).toBe(drawn)
      expect(pic.find('.listing-card__img').exists()).toBe(true)
      expect(wrapper.findAll('img').every((img) => img.attributes('src')?.trim())).toBe(true)
    }
  })
})
