import { addSeed, CLOCK_START, nextId, type Db, type User } from '../db'
import { amountText, cents } from '../money'

/**
 * The money ledger behind the funds overview and the bill list: one entry
 * per movement, with the balances as they stood after it. Recharges,
 * withdrawals and gift-coin exchanges add entries as they happen.
 */

export interface LedgerEntry {
  id: number
  user_id: number
  zj_type: number
  zj: string
  user_money: string
  freeze_money: string
  context: string
  addtime: number
}

declare module '../db' {
  interface Db {
    ledger: LedgerEntry[]
  }
}

/** Entry types per bill category: 1 all, 2 expenses, 3 income, 4 recharges, 5 withdrawals. */
export const BILL_CATEGORIES: Record<string, ((type: number) => boolean) | undefined> = {
  '1': () => true,
  '2': (type) => [2, 3, 7, 10, 11, 12, 20].includes(type),
  '3': (type) => [4, 5, 13, 21].includes(type),
  '4': (type) => type === 1,
  '5': (type) => type === 3,
}

/** The frozen amount of a user, as the bill entries carry it. */
export type FrozenOf = (db: Db, user: User) => number

let frozenOf: FrozenOf = () => 0

/** The wallet area tells the ledger how much of a user's money is frozen. */
export function setFrozenOf(reader: FrozenOf): void {
  frozenOf = reader
}

/** Adds an entry for a movement that has just changed the user's balance. */
export function addLedger(db: Db, user: User, zjType: number, amount: number, context: string): void {
  db.ledger.push({
    id: nextId(db, 'ledger'),
    user_id: user.id,
    zj_type: zjType,
    zj: amountText(amount),
    user_money: user.money,
    freeze_money: amountText(frozenOf(db, user)),
    context,
    addtime: db.now(),
  })
}

/** Demo history of the wallet member: 23 entries of every kind, one of an unknown type among them. */
const HISTORY: Array<[type: number, amount: string, context: string]> = [
  [1, '500.00', '支付宝充值'],
  [2, '15.00', '租用账号 王者荣耀 #3 5小时'],
  [4, '32.00', '寄租收益 和平精英 #8'],
  [7, '260.00', '购买账号 英雄联盟 #12'],
  [13, '180.00', '卖号收益 原神 #5'],
  [3, '100.00', '提现到支付宝'],
  [5, '15.00', '订单退款 #1007'],
  [10, '5.00', '交易保险'],
  [11, '20.00', '租号押金'],
  [12, '3.50', '分期手续费'],
  [6, '20.00', '押金冻结'],
  [8, '20.00', '押金解冻'],
  [9, '1.00', '系统调整'],
  [20, '30.00', '兑换商城币'],
  [21, '12.00', '礼物商城提现'],
  [1, '100.00', '微信充值'],
  [2, '8.00', '租用账号 穿越火线 #2 包夜'],
  [4, '16.00', '寄租收益 王者荣耀 #3'],
  [3, '50.00', '提现到银行卡'],
  [7, '120.00', '购买账号 和平精英 #9'],
  [13, '95.00', '卖号收益 王者荣耀 #6'],
  [1, '200.00', '支付宝充值'],
  [2, '12.00', '租用账号 英雄联盟 #4 3小时'],
]

/** Seeds the history of one user, newest first, ending at the user's balance. */
export function seedHistory(db: Db, user: User, frozen: string): void {
  let balance = cents(user.money)
  HISTORY.forEach(([type, amount, context], i) => {
    db.ledger.push({
      id: nextId(db, 'ledger'),
      user_id: user.id,
      zj_type: type,
      zj: amount,
      user_money: amountText(balance),
      freeze_money: frozen,
      context,
      // a few hours apart, back from the stand-in's start
      addtime: CLOCK_START - (i + 1) * 5 * 3600 - i * 61,
    })
    const sign = [1, 4, 5, 13, 21, 8].includes(type) ? 1 : [6, 9].includes(type) ? 0 : -1
    balance -= sign * cents(amount)
  })
}

addSeed((db) => {
  db.ledger = []
})
