import type { Countdown } from './statusModel'

export interface CardButton {
  action: string
  text: string
  /** the highlighted button (payment) */
  primary?: boolean
}

/** What one card of an order list shows; the list decides each part. */
export interface OrderCardView {
  id: unknown
  number: string
  label: string
  image: string
  title: string
  /** the server line; null leaves it out */
  place: string | null
  loginWays: string
  /** shown after "￥"; null for none */
  amount: string | null
  time: string
  countdown: Countdown | null
  buttons: CardButton[]
}
