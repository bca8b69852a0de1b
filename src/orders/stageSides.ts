import type { Reply } from '@/shared/net/http'
import type { DueRow } from './stages'
import { getBuyerDues, getBuyerStageOrders, getMerchantDues, getMerchantStageOrders, type StageOrders } from './stagesApi'

/**
 * The two sides of the instalment pages: the buyer repays (`/stageAdmin`,
 * `/sgLookDetail`), the merchant only reads what is still to come in
 * (`/shopStageAdmin`, `/shopSgLookDetail`).
 */
export interface StageSide {
  tabs: [string, string]
  /** after the period's month in the heading */
  monthDue: string
  /** the heading while no period is set, and always on the detail page */
  thisMonthDue: string
  warnings: [string, string]
  planTitle: string
  planLeft: string
  /** on the detail cards between the date and the amount */
  rowDue: string
  /** the total still owed on the second tab, over its amount */
  ordersTitle: string
  /** the sign before that total ("" for the buyer, who sees the bare amount) */
  ordersSign: string
  /** "待还款：" or "待收款：" on an order card */
  orderDue: string
  /** the repayment controls, the fee and the ticks: the buyer's only */
  pays: boolean
  detailPath: string
  dueOperation: string
  ordersOperation: string
  loadDues: () => Promise<Reply<DueRow[]>>
  loadOrders: () => Promise<Reply<StageOrders>>
}

export const buyerSide: StageSide = {
  tabs: ['按期还款', '提前还款'],
  monthDue: '月应还 (元）',
  thisMonthDue: '本月应还 (元）',
  warnings: ['请及时进行分期还款', '如果逾期会造成账号被收回'],
  planTitle: '剩余还款计划',
  planLeft: '未还',
  rowDue: ' 应还 ',
  ordersTitle: '剩余应还',
  ordersSign: '',
  orderDue: '待还款：',
  pays: true,
  detailPath: '/sgLookDetail',
  dueOperation: 'index/mine/timely_repay',
  ordersOperation: 'index/mine/ahead_repay_detail',
  loadDues: getBuyerDues,
  loadOrders: getBuyerStageOrders,
}

export const merchantSide: StageSide = {
  tabs: ['按期收款', '全部收款'],
  monthDue: '月应收 (元）',
  thisMonthDue: '本月应收 (元）',
  warnings: ['如果买家未及时进行分期还款', '会造成账号被收回'],
  planTitle: '剩余收款计划',
  planLeft: '未收',
  rowDue: ' 应收 ',
  ordersTitle: '剩余应收',
  ordersSign: '￥',
  orderDue: '待收款：',
  pays: false,
  detailPath: '/shopSgLookDetail',
  dueOperation: 'index/stages/merchant_stages',
  ordersOperation: 'index/stages/merchant_stages_surplus',
  loadDues: getMerchantDues,
  loadOrders: getMerchantStageOrders,
}
