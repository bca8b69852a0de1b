/*
 * Seeds two members and the maps for orders and frozen money, then registers the handlers that
 * work on them. A recharge runs in two steps: `newOrder` stores an unpaid order under a random id,
 * and the confirmation page finds it again by that id and credits the account. The frozen sum has
 * one source, `frozenCents`, which serves the overview and is also handed to the ledger module.
 * Sums are worked out in whole cents and turned into two-decimal text when stored on a user or
 * sent.
 */
import { addSeed, type Db, type User } from '../db'
import { fail, ok, op, secret, type Ctx, type RawReply } from '../ops'
import { testHook } from '../testHooks'
import { amountText, cents } from '../money'
import { addLedger, BILL_CATEGORIES, seedHistory, setFrozenOf } from '../data/ledger'

/**
 * The wallet: recharge packages and the order roads of the app, WeChat's
 * browser and other browsers; the withdrawal fee; the funds overview with its
 * frozen breakdown; the bill list by category.
 */

interface RechargeOrder {
  /**
   * Also the key in `rechargeOrders` and the `order` parameter of the payment pages.
   */
  id: string
  utid: number
  /**
   * In cents, copied from the package when the order is made.
   */
  amount: number
  /**
   * The payment channel; a value beginning with `alipay` selects the Alipay wording of the ledger
   * entry, the others WeChat's.
   */
  road: string
  /**
   * Goes from false to true once and guards against a second credit.
   */
  paid: boolean
}

/** The frozen lists of a member, by cause; amounts as the backend writes them. */
interface Frozen {
  /**
   * Amounts are unpadded text such as '1' or '0.1', so they must pass through `cents` before they
   * are added.
   */
  pro_jz_deposit: Array<{ jz_deposit: string }>
  zu_deposit: Array<{ deposit: string }>
  zu_earning: Array<{ earning: string }>
  sell_earning: Array<{ earning: string }>
  /**
   * A single amount instead of a list; the empty text counts as zero.
   */
  shop_deposit: string
}

/**
 * This adds types only. The maps themselves are created by the seed below, which has to run before
 * a handler reads them.
 */
declare module '../db' {
  interface Db {
    rechargeOrders: Map<string, RechargeOrder>
    /** user id → what is frozen besides pending withdrawals */
    frozen: Map<number, Frozen>
  }
}

/** Recharge packages; one carries the "充" badge. */
const PACKAGES = [
  { id: 1, jine: '10.00', cz_ye: '10元', is_c: 0 },
  { id: 2, jine: '50.00', cz_ye: '50元', is_c: 0 },
  { id: 3, jine: '100.00', cz_ye: '100元', is_c: 1 },
  { id: 4, jine: '200.00', cz_ye: '200元', is_c: 0 },
  { id: 5, jine: '500.00', cz_ye: '500元', is_c: 0 },
  { id: 6, jine: '1000.00', cz_ye: '1000元', is_c: 0 },
]

/** Members of the wallet: one with both payout accounts and a history, one with Alipay only. */
const WALLET_USERS: User[] = [
  {
    id: 61, username: 'wallet', phone: '13800138061', password: 'demo1234', zf_pwd: '123456',
    nickname: '钱包用户', touxiang: '', money: '880.00', sh_name: '钱多多', sh_no: '110101199001016789', sh_status: 0,
    zfb: 'wallet@example.com', zfbname: '钱多多', bank_no: '6222021234567890123', bank_name: '钱多多', bank_hang: '北京分行',
  },
  {
    id: 62, username: 'alipay', phone: '13800138062', password: 'demo1234', zf_pwd: '123456',
    nickname: '只有支付宝', touxiang: '', money: '50.00', sh_name: '孙支付', sh_no: '110101199001017890', sh_status: 0,
    zfb: 'alipay@example.com', zfbname: '孙支付',
  },
]

/**
 * `proportion` is a percentage and `min` is in yuan, so the fee calculation multiplies `min` by
 * 100 to get cents.
 */
const WITHDRAW_RULE = { proportion: 1, min: 2 }

/**
 * Adding in cents keeps 0.1 + 0.2 at exactly 30. A field that gives NaN counts as 0 instead of
 * spoiling the whole sum.
 */
const sumOf = (rows: Array<Record<string, string>>, field: string) => rows.reduce((sum, row) => sum + (cents(row[field]) || 0), 0)

/**
 * Feeds both the frozen total and the `tx` list of the overview, so the two agree. Every stored
 * withdrawal of the member counts, without a look at any state.
 */
function pendingWithdrawals(db: Db, user: User) {
  return db.withdrawals.filter((w) => w.user_id === user.id).map((w) => ({ withdraw_money: w.money }))
}

/**
 * A member without an entry in `frozen` has only withdrawals here. The seeded wallet user gives
 * 100 + 200 + 10 + 20 + 1250 = 1580 cents from the lists.
 */
function frozenCents(db: Db, user: User): number {
  const frozen = db.frozen.get(user.id)
  const listed = frozen
    ? sumOf(frozen.pro_jz_deposit, 'jz_deposit') + sumOf(frozen.zu_deposit, 'deposit') + sumOf(frozen.zu_earning, 'earning') + sumOf(frozen.sell_earning, 'earning') + (cents(frozen.shop_deposit) || 0)
    : 0
  return listed + sumOf(pendingWithdrawals(db, user), 'withdraw_money')
}

// The order matters: the frozen map and the users must be in place before the history is seeded,
// because `frozenCents` reads the map and `find` needs the new user.
addSeed((db) => {
  db.rechargeOrders = new Map()
  db.frozen = new Map([
    [61, { pro_jz_deposit: [{ jz_deposit: '1' }, { jz_deposit: '2' }], zu_deposit: [{ deposit: '0.1' }, { deposit: '0.2' }], zu_earning: [{ earning: '12.5' }], sell_earning: [], shop_deposit: '' }],
  ])
  // Copies go in, since a recharge changes `money` on the user object and would otherwise alter
  // the constant for the next seeding.
  db.users.push(...WALLET_USERS.map((u) => ({ ...u })))
  const wallet = db.users.find((u) => u.id === 61)!
  seedHistory(db, wallet, amountText(frozenCents(db, wallet)))
})

// Passes the function and not a figure, because the sum changes with each withdrawal.
setFrozenOf(frozenCents)

op('index/Recharge/r_list', () => ok(PACKAGES.map((p) => ({ ...p }))))

/** A new unpaid order of a package for the account `utid`; an envelope when it cannot be made. */
function newOrder(ctx: Ctx, road: string) {
  // No sign-in is asked for, so one person can recharge another's account. Text that is not a
  // number becomes NaN, which equals no id and is refused.
  const utid = Number(String(ctx.body.utid ?? '').trim())
  if (!ctx.db.users.some((u) => u.id === utid)) return fail(201, '充值账号不存在')
  // Compared as text, so 3 and '3' both find the package.
  const pack = PACKAGES.find((p) => String(p.id) === String(ctx.body.cztype_id))
  if (!pack) return fail(201, '请选择充值套餐')
  // The amount comes from the package table; the request only names the package.
  const order: RechargeOrder = { id: `cz${secret(10)}`, utid, amount: cents(pack.jine), road, paid: false }
  ctx.db.rechargeOrders.set(order.id, order)
  return order
}

const origin = (ctx: Ctx) => ctx.origin ?? 'http://127.0.0.1'
/**
 * Tells an order from the refusal that `newOrder` may return instead; `utid` is a field only the
 * order has. Handlers pass a refusal on unchanged.
 */
const isOrder = (value: unknown): value is RechargeOrder => Boolean(value && typeof value === 'object' && 'utid' in value)

// In the app: the order data that the phone's payment channels take.
op('index/Aliappcz/runpay', (ctx) => {
  const order = newOrder(ctx, 'alipay-app')
  if (!isOrder(order)) return order
  return ok(`app_id=stand-in&method=alipay.trade.app.pay&out_trade_no=${order.id}&total_amount=${amountText(order.amount)}&sign=${secret(16)}`)
})

op('index/wxappcz/runpay', (ctx) => {
  const order = newOrder(ctx, 'wxpay-app')
  if (!isOrder(order)) return order
  // `db.now()` counts seconds, and the timestamp is sent as text.
  return ok({ appid: 'stand-in', partnerid: '1900000109', prepayid: `wx${order.id}`, package: 'Sign=WXPay', noncestr: secret(8), timestamp: String(ctx.db.now()), sign: secret(16) })
})

// In another browser: the address of a payment page.
for (const [path, road] of [['index/alicz/runpay', 'alipay-web'], ['index/Wxcz/runpay', 'wxpay-web']] as const) {
  // `path` and `road` are new constants in each round, so each handler keeps its own channel.
  op(path, (ctx) => {
    const order = newOrder(ctx, road)
    if (!isOrder(order)) return order
    return ok(`${origin(ctx)}/index/czpage/pay?order=${order.id}`)
  })
}

// Inside WeChat's browser: the openid detour, then the six values of the in-browser payment.
op('index/wxgzcz/runpay_login', (ctx) => ok(`${origin(ctx)}/index/wxgzcz/auth`))

op('index/Wxgzcz/runpay', (ctx) => {
  // Checked before `newOrder`, so a refused request leaves no order behind.
  if (!String(ctx.body.wx_openid ?? '')) return fail(201, '请先完成微信授权')
  const order = newOrder(ctx, 'wxpay-jsapi')
  if (!isOrder(order)) return order
  return ok({
    data: { appId: 'stand-in', timeStamp: String(ctx.db.now()), nonceStr: secret(8), package: `prepay_id=wx${order.id}`, signType: 'RSA', paySign: secret(16) },
    logurl: `${origin(ctx)}/index/czpage/log?order=${order.id}`,
  })
})

/**
 * Title and body go into the markup as they are, so a caller has to pass finished HTML.
 */
function page(title: string, body: string): RawReply {
  return {
    raw: true,
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>${body}`,
  }
}

// WeChat's authorisation stands in here: it comes straight back with an openid, replacing itself in the history.
op('index/wxgzcz/auth', () => page('微信授权', `<p>微信授权（演示）</p><script>location.replace('/#/recharge?wx_openid=o${secret(12)}')</script>`))

/**
 * A missing parameter becomes the empty text, which matches no order because every id begins with
 * `cz`.
 */
const orderOf = (ctx: Ctx) => ctx.db.rechargeOrders.get(ctx.query.get('order') ?? '')

// The web payment page of an order, and its confirmation, which credits `utid` once.
op('index/czpage/pay', (ctx) => {
  const order = orderOf(ctx)
  if (!order) return page('支付', '<p>订单不存在</p>')
  return page('收银台', `<h3>收银台（演示）</h3><p data-order>充值账号 ${order.utid}，金额 ${amountText(order.amount)} 元</p><p><a id="confirm" href="/index/czpage/paid?order=${order.id}">确认支付</a></p>`)
})

op('index/czpage/paid', (ctx) => {
  const order = orderOf(ctx)
  // The account is looked up again at payment time; if it is gone, the order stays unpaid.
  const user = order && ctx.db.users.find((u) => u.id === order.utid)
  if (!order || !user) return page('支付', '<p>订单不存在</p>')
  // The flag is set and the balance raised with no await in between, so a reload or a second
  // request finds the order paid, skips the credit and still gets the success page.
  if (!order.paid) {
    order.paid = true
    // The balance is raised before the entry is added, so the ledger row can carry the new
    // balance.
    user.money = amountText(cents(user.money) + order.amount)
    addLedger(ctx.db, user, 1, order.amount, order.road.startsWith('alipay') ? '支付宝充值' : '微信充值')
  }
  return page('支付成功', '<p id="paid">支付成功</p><p><a href="/#/fundDetail">返回资金明细</a></p>')
})

op('index/czpage/log', (ctx) => page('支付未完成', `<p>订单 ${orderOf(ctx) ? '未支付' : '不存在'}</p><p><a href="/#/recharge">返回充值中心</a></p>`))

op('index/bill/withdraw_cost_set', (ctx) => {
  ctx.requireUser()
  return ok({ ...WITHDRAW_RULE })
})

// The fee of an amount: its percentage, at least the minimum, in cents.
op('index/bill/withdraw_cost', (ctx) => {
  ctx.requireUser()
  const amount = cents(ctx.body.withdraw_money)
  // NaN needs its own test, because `NaN <= 0` is false.
  if (Number.isNaN(amount) || amount <= 0) return fail(201, '提现金额错误')
  // For 250.50, 25050 × 1 / 100 = 250.5 rounds to 251 cents. For 50.00 the result of 50 cents is
  // lifted to the minimum of 200; from 200 yuan up the percentage decides.
  return ok(amountText(Math.max(Math.round((amount * WITHDRAW_RULE.proportion) / 100), WITHDRAW_RULE.min * 100)))
})

/**
 * Compares calendar months in the server's time zone, with the year, so the same month a year ago
 * does not count. Both times are in seconds and `Date` takes milliseconds.
 */
function thisMonth(db: Db, addtime: number): boolean {
  const now = new Date(db.now() * 1000)
  const at = new Date(addtime * 1000)
  return now.getFullYear() === at.getFullYear() && now.getMonth() === at.getMonth()
}

op('index/bill/bill_home', (ctx) => {
  const user = ctx.requireUser()
  const entries = ctx.db.ledger.filter((e) => e.user_id === user.id)
  // Adds up and counts the member's entries of the given types. With `month` false the whole
  // history counts, as for recharges and withdrawals below; spending and earnings cover the
  // current month.
  const total = (types: number[], month: boolean) => {
    const chosen = entries.filter((e) => types.includes(e.zj_type) && (!month || thisMonth(ctx.db, e.addtime)))
    return { money: amountText(chosen.reduce((sum, e) => sum + cents(e.zj), 0)), num: chosen.length }
  }
  const consume = total([2, 7, 10, 11, 12, 20], true)
  const earning = total([4, 5, 13], true)
  const recharge = total([1], false)
  const withdraw = total([3], false)
  const frozen = ctx.db.frozen.get(user.id)
  return ok({
    money: user.money,
    assets: amountText(frozenCents(ctx.db, user)),
    consume_money: consume.money,
    consume_num: consume.num,
    earning_money: earning.money,
    earning_num: earning.num,
    recharge_money: recharge.money,
    recharge_num: recharge.num,
    withdraw_money: withdraw.money,
    withdraw_num: withdraw.num,
    assetsxq: {
      pro_jz_deposit: frozen?.pro_jz_deposit ?? [],
      zu_deposit: frozen?.zu_deposit ?? [],
      zu_earning: frozen?.zu_earning ?? [],
      sell_earning: frozen?.sell_earning ?? [],
      tx: pendingWithdrawals(ctx.db, user),
      shop_deposit: frozen?.shop_deposit ?? '',
    },
  })
})

const PAGE_SIZE = 10

op('index/bill/bill_detail_lis', (ctx) => {
  const user = ctx.requireUser()
  // An unknown category finds no filter function and is refused below.
  const inCategory = BILL_CATEGORIES[String(ctx.body.bill_type ?? '')]
  // An offset into the sorted rows. A missing value becomes NaN and is refused, while null becomes
  // 0 and gives the first page.
  const limit = Number(ctx.body.limit)
  if (!inCategory || !Number.isInteger(limit) || limit < 0) return fail(201, '参数错误')
  // `filter` returns a new array, so the sort leaves the ledger itself in order. Entries of the
  // same second fall back on the higher id first.
  const rows = ctx.db.ledger
    .filter((e) => e.user_id === user.id && inCategory(e.zj_type))
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    .slice(limit, limit + PAGE_SIZE)
  // Code 202 sets the end of the list apart from a bad request; a category without entries gets it
  // on its first page too.
  if (rows.length === 0) return fail(202, '没有更多了')
  // Picks the fields by name, so `id` and `user_id` stay out of the reply.
  return ok(rows.map(({ zj_type, zj, user_money, freeze_money, context, addtime }) => ({ zj_type, zj, user_money, freeze_money, context, addtime })))
})

/** The recharge orders made: { } → their roads, accounts and whether they were paid. */
testHook('rechargeOrders', (_url, _body, control) => [...control.db().rechargeOrders.values()].map(({ road, utid, amount, paid }) => ({ road, utid, amount: amountText(amount), paid })))
