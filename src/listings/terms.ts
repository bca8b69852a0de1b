import { compareAmounts } from '@/shared/values/money'
import { MERCHANT_ONLY_TEXT } from './listingKinds'
import { isSet } from '@/shared/values/text'

/** Characters kept in the game account's login name; everything else is removed on key release. */
const ACCOUNT_DROP = /[^A-Za-z0-9_+,\-./:;<=>?@#$%^&*]/g
/** The password keeps the same set and the backquote. */
const PASSWORD_DROP = /[^A-Za-z0-9_+,\-./:;<=>?@#$%^&*`]/g

export function filterAccount(text: string): string {
  return text.replace(ACCOUNT_DROP, '')
}

export function filterPassword(text: string): string {
  return text.replace(PASSWORD_DROP, '')
}

export type PriceValue = string | number | null

/** A rent price of 0 or less is emptied at once; an empty or unset price stays as it is. */
export function rentPriceRule(value: PriceValue): PriceValue {
  if (value === null || value === '') return value
  const n = Number(value)
  return Number.isFinite(n) && n <= 0 ? '' : value
}

export interface InsuranceTerm {
  /** days, as sent in `insurance_day` */
  day: '30' | '60' | '90'
  /** percent of the sale price */
  percent: number
  /** whole yuan, shown only */
  price: number | null
}

export function insuranceTerms(): InsuranceTerm[] {
  return [
    { day: '30', percent: 10, price: null },
    { day: '60', percent: 20, price: null },
    { day: '90', percent: 25, price: null },
  ]
}

export interface Offer {
  id: number | string
  tc_name: string
}

export interface OfferChoice {
  /** ticked preset offer ids, in ticking order */
  eventResult: readonly (number | string)[]
  rentHow: number
  sendHow: number
}

/** The offers row's summary: ticked names each followed by a space, then 租N送M when M is above 0. */
export function offersSummary(choice: OfferChoice, offers: readonly Offer[]): string {
  let text = ''
  for (const id of choice.eventResult) {
    const offer = offers.find((o) => String(o.id) === String(id))
    if (offer) text += `${offer.tc_name} `
  }
  if (choice.sendHow > 0) text += `租${choice.rentHow}送${choice.sendHow}`
  return text
}

/** `tc`: the ticked ids in brackets while the offers switch is on, else empty text. */
export function tcText(on: boolean, choice: OfferChoice): string {
  return on ? `[${choice.eventResult.join(',')}]` : ''
}

/** `zdtc`: "N,M" while the switch is on and M is above 0, else empty text. */
export function zdtcText(on: boolean, choice: OfferChoice): string {
  return on && choice.sendHow > 0 ? `${choice.rentHow},${choice.sendHow}` : ''
}

/** The custom offer as the consignment form names it: 租N送M. */
export const customOfferText = (rentHow: number | string, sendHow: number | string): string => `租${rentHow}送${sendHow}`

/**
 * The consignment form's offers summary, on closing its panel: the names
 * ticked since the panel opened, then 租N送M when M is above 0 (once). The
 * switch turns on when anything is named; with nothing named it turns off
 * and the summary keeps its old text.
 */
export function consignOffersSummary(
  names: readonly string[],
  choice: { rentHow: number | string; sendHow: number | string },
  previous: string,
): { names: string[]; model: string; on: boolean } {
  const custom = customOfferText(choice.rentHow, choice.sendHow)
  const kept = names.filter((n) => n !== custom)
  if (Number(choice.sendHow) > 0) kept.push(custom)
  if (kept.length === 0) return { names: kept, model: previous, on: false }
  return { names: kept, model: kept.join(' '), on: true }
}

/** What a tap on the instalment row does: a refusal to show, or the switch toggles. */
export function stagesTap(input: { ordinary: boolean; sellPrice: unknown; quota: unknown }): { refuse: string } | 'toggle' {
  if (input.ordinary) return { refuse: MERCHANT_ONLY_TEXT }
  if (!isSet(input.sellPrice)) return { refuse: '请先填写出售金额' }
  if (quotaBelow(input.quota, input.sellPrice)) return { refuse: '账户分期额度小于出售价格，不能进行分期操作' }
  return 'toggle'
}

/** The quota (not loaded or not a number: 0) is below a sale price that is set. */
export function quotaBelow(quota: unknown, sellPrice: unknown): boolean {
  return isSet(sellPrice) && compareAmounts(quota, sellPrice) < 0
}
