/** What an offer row shows by `bargain_status` (1 agreed, 2 refused, 3 waiting), on the sent and the received side. */

export type OfferAction = 'recall' | 'anew' | 'agree' | 'refuse'

export interface OfferButton {
  action: OfferAction
  label: string
  /** The confirm dialog asked before the action. */
  title: string
  message: string
}

const BUTTONS: Record<OfferAction, OfferButton> = {
  recall: { action: 'recall', label: '撤回', title: '撤回议价', message: '此操作不可逆，您确认要撤回此议价吗？' },
  anew: { action: 'anew', label: '重新出价', title: '重新议价', message: '您确认要重新出价吗？' },
  agree: { action: 'agree', label: '同意', title: '同意还价', message: '您确定要同意此还价吗？' },
  refuse: { action: 'refuse', label: '拒绝', title: '拒绝还价', message: '您确定要拒绝此还价吗？' },
}

export type OfferSide = 'sent' | 'received'

interface StatusView {
  text: string
  buttons: OfferAction[]
}

const TABLE: Record<OfferSide, Record<1 | 2 | 3, StatusView>> = {
  sent: {
    1: { text: '卖家已同意', buttons: [] },
    2: { text: '卖家已拒绝', buttons: ['anew'] },
    3: { text: '待卖家回复', buttons: ['recall'] },
  },
  received: {
    1: { text: '已同意', buttons: [] },
    2: { text: '已拒绝', buttons: [] },
    3: { text: '待回复', buttons: ['agree', 'refuse'] },
  },
}

/** The status text and buttons of a row; an unknown status shows neither. */
export function offerStatus(side: OfferSide, status: unknown): { text: string; buttons: OfferButton[] } {
  const view = TABLE[side][Number(status) as 1 | 2 | 3]
  return view ? { text: view.text, buttons: view.buttons.map((action) => BUTTONS[action]) } : { text: '', buttons: [] }
}
