import { depositPaidText, PAID_TEXT, PURCHASE_PAID_TEXT } from './payRequest'

/** What a sheet after a payment says: its title, its text, an optional list and warning, and its one button. */
export interface PaidSheetTexts {
  title: string
  text: string
  list?: readonly string[]
  warn?: string
  button: string
}

/** One sheet as a page shows it: its name for the page (rend, sell, pledge, withdraw, setPassword), its texts, whether it shows, and its two ways out. */
export interface PaidSheet {
  sheet: string
  texts: PaidSheetTexts
  shown: boolean
  /** a tap beside the block */
  close: () => void
  /** the button */
  confirm: () => void
}

const RENTAL_CHECKS = ['客户端上号器是否可以正常上号', '账号密码是否正确', '是否可以正常进行游戏', '描述与实际是否符合'] as const

/**
 * The check list after a rental is paid. The payment sheet numbers the
 * checks and allows 30 minutes to complain; the full-page payment marks them
 * with a bare dot and allows 15.
 */
export function rentalCheckTexts(minutes: number, numbered: boolean): PaidSheetTexts {
  return {
    title: '重要提示',
    text: '恭喜您, 支付成功。请按以下顺序检查',
    list: RENTAL_CHECKS.map((check, i) => `${numbered ? i + 1 : ''}.${check}`),
    warn: `如果发现问题请在${minutes}分钟内及时投诉，${minutes}分 钟后默认已经检查完毕，此时将不能再进行投诉申请`,
    button: '确定',
  }
}

export const PURCHASE_PAID: PaidSheetTexts = { title: PAID_TEXT, text: PURCHASE_PAID_TEXT, button: '去看看' }

/** After a shop deposit, by whether the member's real name is done. */
export function depositPaid(realNameDone: boolean): PaidSheetTexts {
  return { title: PAID_TEXT, ...depositPaidText(realNameDone) }
}

export const WITHDRAW_SUBMITTED: PaidSheetTexts = {
  title: '申请提现',
  text: '您的提现申请已提交，等待客服人员审核后，资金将到达您所提现的账户，请您耐心等待',
  button: '我知道了',
}

/** The full-page payment refused for want of a payment password. */
export const SET_PASSWORD_FIRST: PaidSheetTexts = {
  title: '温馨提示',
  text: '您还未设置支付密码，为保障账户安全请您先设置支付密码再进行支付',
  button: '去设置',
}
