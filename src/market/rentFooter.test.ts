import { describe, expect, it } from 'vitest'
import { planRefused, plansSelectable, rentFooter, type RentFooter } from './rentFooter'

const none: RentFooter = { report: false, shop: false, order: false, reserve: false, cancelReserve: false, renew: false, buy: false }

describe('rental listing footer', () => {
  it.each<[string, Parameters<typeof rentFooter>[0], Partial<RentFooter>]>([
    ['free, rent only', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: false }, { order: true }],
    ['free, also for sale, with a shop', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 3, shopPanel: true, twin: false }, { order: true, buy: true, report: true, shop: true }],
    ['free, sale only', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 2, shopPanel: false, twin: false }, { order: true, buy: true }],
    ['free, sold', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 1, fb_type: 3, shopPanel: false, twin: false }, { order: true }],
    ['free, in trade', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 3, fb_type: 3, shopPanel: false, twin: false }, { order: true }],
    ['rented out, no reservation', { cz_status: 2, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: false }, { reserve: true }],
    ['rented out, reserved', { cz_status: 2, status: 1, is_yuyue: 1, sell_status: 2, fb_type: 1, shopPanel: false, twin: false }, { cancelReserve: true }],
    ['password reset while free counts as rented out', { cz_status: 1, status: 5, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: false }, { reserve: true }],
    ['rent again', { cz_status: 3, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: false }, { renew: true }],
    ['rent again on the twin: no main button', { cz_status: 3, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: true }, {}],
    ['free on the twin', { cz_status: 1, status: 1, is_yuyue: 2, sell_status: 2, fb_type: 1, shopPanel: false, twin: true }, { order: true }],
    ['nothing loaded', { shopPanel: false, twin: false }, {}],
  ])('%s', (_name, input, shown) => {
    expect(rentFooter(input)).toEqual({ ...none, ...shown })
  })

  it.each([
    // cz_status, status, twin → selectable, refused
    [1, 1, false, true, false],
    [2, 1, false, false, true],
    [1, 5, false, false, false],
    [3, 1, false, true, false],
    [1, 1, true, true, false],
    [3, 1, true, false, true],
    [2, 1, true, false, true],
    [1, 5, true, false, false],
  ])('cz_status %i, status %i, twin %s: tiles selectable %s, tap refused %s', (cz, status, twin, selectable, refused) => {
    expect(plansSelectable({ cz_status: cz, status }, twin)).toBe(selectable)
    expect(planRefused(cz, twin)).toBe(refused)
  })
})
