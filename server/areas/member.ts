import { addSeed } from '../db'
import { ok, op } from '../ops'

// The member centre: payout accounts, profile, account binding, pending
// counts, passwords and the phone binding after a WeChat or QQ login.

declare module '../db' {
  interface User {
    /** Alipay payout account and its holder; absent while none is set. */
    zfb?: string
    zfbname?: string
    /** Bank card payout account: number, holder and branch; absent while none is set. */
    bank_no?: string
    bank_name?: string
    bank_hang?: string
  }
}

addSeed((db) => {
  // `poor` once cleared its card: the number is there but empty.
  const poor = db.users.find((u) => u.username === 'poor')
  if (poor) poor.bank_no = ''
})

/** Only fields that are set travel: a member without a payout account gets neither. */
function present(record: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Record<string, string>
}

// The payout-account record (`userMsgs`) with the bound phone.
op('index/mine/setcx', (ctx) => {
  const user = ctx.requireUser()
  return ok(present({ mobile: user.phone || undefined, zfb: user.zfb, bank_no: user.bank_no }))
})
