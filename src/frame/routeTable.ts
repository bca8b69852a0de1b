import type { RouteRecordRaw, RouteComponent } from 'vue-router'
import TabFrame from './pages/index.vue'
import HomePage from './pages/home.vue'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page needs a stored session token. */
    requireAuth?: boolean
    /** Depth of the page, for the root shell's scroll rule. */
    index?: number
    /** The root shell keeps the page alive between visits. */
    keepAlive?: boolean
  }
}

type Lazy = () => Promise<RouteComponent>

/** A page's file by its path under `src`: `market/rentOrder` is `src/market/pages/rentOrder.vue`. */
export type PageFile = `${'frame' | 'market' | 'orders' | 'listings' | 'member'}/${string}`

// The table of the page loaders is a chunk of its own, fetched with the first
// visit to a lazy page (or once the first screen is idle), so the first load
// does not grow with every page.
const loaders = () => import('./pageLoaders')
const lazyPages = new Map<PageFile, Lazy>()

/**
 * The lazy page of a file. Once its code has arrived (by a visit or by
 * prefetching) the component itself is kept, so a later visit resolves it
 * without another round through the loaders.
 */
export function page(file: PageFile): Lazy {
  let lazy = lazyPages.get(file)
  if (!lazy) {
    let loaded: RouteComponent | undefined
    lazy = () =>
      loaded
        ? Promise.resolve(loaded)
        : loaders()
            .then(({ loadPage }) => loadPage(file))
            .then((component) => (loaded = component))
    lazyPages.set(file, lazy)
  }
  return lazy
}

type Row = [path: string, name: string, auth: 0 | 1, index: number | null, keepAlive: 0 | 1, file: PageFile]

const meta = (auth: 0 | 1, index: number | null, keepAlive: 0 | 1) => ({
  ...(auth ? { requireAuth: true } : {}),
  ...(index !== null ? { index } : {}),
  ...(keepAlive ? { keepAlive: true } : {}),
})

function record([path, name, auth, index, keepAlive, file]: Row, component: RouteComponent | Lazy = page(file)): RouteRecordRaw {
  return { path, name, component, meta: meta(auth, index, keepAlive) }
}

// Children of the `/index` frame, with relative paths.
const frameChildren: Row[] = [
  ['home', 'home', 0, 0, 1, 'frame/home'],
  ['rendCenter', 'rendCenter', 0, 0, 0, 'frame/rendCenter'],
  ['buyAccountAll', 'buyAccountAll', 0, 0, 0, 'frame/buyAccountAll'],
  ['sellAccountAll', 'sellAccountAll', 0, 0, 0, 'market/sellAccountAll'],
  ['rendSent', 'rendSent', 0, 0, 0, 'listings/rendSent'],
  ['shop', 'shop', 0, 0, 0, 'listings/shop'],
  ['shopDetail', 'shopDetail', 0, 0, 0, 'listings/shopDetail'],
  ['mine', 'mine', 1, 0, 0, 'member/mine'],
  ['mineRendSent', 'mineRendSent', 1, 0, 0, 'listings/mineRendSent'],
]

// Top-level pages, in table order.
const pages: Row[] = [
  ['/myShopsMsgSet', 'myShopsMsgSet', 1, 1, 0, 'listings/myShopsMsgSet'],
  ['/interestSearch', 'interestSearch', 0, 1, 0, 'market/interestSearch'],
  ['/searchResult', 'searchResult', 0, 2, 0, 'market/searchResult'],
  ['/rendDetail', 'rendDetail', 0, 1, 1, 'market/rendDetail'],
  ['/rentOrder', 'rentOrder', 0, 2, 0, 'market/rentOrder'],
  ['/rentOrderLike', 'rentOrderLike', 0, 2, 0, 'market/rentOrder'],
  ['/rentRecentBrowse', 'rentRecentBrowse', 0, 3, 0, 'market/rentRecentBrowse'],
  ['/oncePay', 'oncePay', 0, 3, 0, 'market/oncePay'],
  ['/buyOncePay', 'buyOncePay', 0, 3, 0, 'market/buyOncePay'],
  ['/rendPay', 'rendPay', 1, 4, 0, 'market/rendPay'],
  ['/publish', 'publish', 1, null, 0, 'listings/publish'],
  ['/publishAccount', 'publishAccount', 1, 1, 0, 'listings/publishAccount'],
  ['/publishAccount2', 'publishAccount2', 1, null, 0, 'listings/publishAccount2'],
  ['/publishAccountRent', 'publishAccountRent', 1, 1, 0, 'listings/publishAccountRent'],
  ['/buyAccountList', 'buyAccountList', 0, 1, 1, 'market/buyAccountList'],
  ['/buyAccountOrder', 'buyAccountOrder', 0, 2, 0, 'market/buyAccountOrder'],
  ['/buyAccountOrderLike', 'buyAccountOrderLike', 0, 2, 0, 'market/buyAccountOrder'],
  ['/bargain', 'bargain', 1, 3, 0, 'market/bargain'],
  ['/buyAccountPay', 'buyAccountPay', 0, 3, 0, 'market/buyAccountPay'],
  ['/buyAccount', 'buyAccount', 1, null, 0, 'listings/buyAccount'],
  ['/buyDetails', 'buyDetails', 1, null, 0, 'market/buyDetails'],
  ['/openShop', 'openShop', 1, 1, 0, 'listings/openShop'],
  ['/shopSet', 'shopSet', 1, 2, 0, 'listings/shopSet'],
  ['/setCard', 'setCard', 1, 3, 0, 'listings/setCard'],
  ['/getCard', 'getCard', 1, 4, 0, 'listings/getCard'],
  ['/payPledge', 'payPledge', 1, 5, 0, 'listings/payPledge'],
  ['/login', 'login', 0, 1, 0, 'frame/login'],
  ['/codeLogin', 'codeLogin', 0, 2, 0, 'frame/codeLogin'],
  ['/register', 'register', 0, 2, 0, 'frame/register'],
  ['/findPassword', 'findPassword', 0, 2, 0, 'frame/findPassword'],
  ['/bindPhone', 'bindPhone', 1, 2, 0, 'frame/bindPhone'],
  ['/myBuy', 'myBuy', 1, null, 0, 'market/myBuy'],
  ['/buy', 'buy', 1, null, 0, 'market/buy'],
  ['/mySell', 'mySell', 1, null, 0, 'market/myBuy'],
  ['/sellDetails', 'sellDetails', 1, null, 0, 'market/buyDetails'],
  ['/sell', 'sell', 1, null, 0, 'market/sell'],
  ['/filter', 'filter', 1, null, 0, 'market/filter'],
  ['/seting', 'seting', 1, 1, 0, 'member/seting'],
  ['/myData', 'myData', 1, 2, 0, 'member/myData'],
  ['/accountSec', 'accountSec', 1, 2, 0, 'member/accountSec'],
  ['/setPayPsw', 'setPayPsw', 1, 2, 0, 'member/setPayPsw'],
  ['/alterLoginPsd', 'alterLoginPsd', 1, 2, 0, 'member/alterLoginPsd'],
  ['/alterPayPsd', 'alterPayPsd', 1, 2, 0, 'member/alterLoginPsd'],
  ['/realName', 'realName', 1, 2, 0, 'member/realName'],
  ['/recharge', 'recharge', 0, 4, 0, 'member/recharge'],
  ['/myRendOrder', 'myRendOrder', 1, 4, 0, 'orders/myRendOrder'],
  ['/myShopOrder', 'myShopOrder', 1, 4, 0, 'orders/myShopOrder'],
  ['/sellerOrderDetail', 'sellerOrderDetail', 1, 5, 0, 'orders/sellerOrderDetail'],
  ['/sellerSellDetail', 'sellerSellDetail', 1, 5, 0, 'orders/sellerOrderDetail'],
  ['/stageAdmin', 'stageAdmin', 1, 2, 0, 'orders/stageAdmin'],
  ['/sgLookDetail', 'sgLookDetail', 1, 3, 0, 'orders/stageAdmin'],
  ['/shopStageAdmin', 'shopStageAdmin', 1, 2, 0, 'orders/stageAdmin'],
  ['/shopSgLookDetail', 'shopSgLookDetail', 1, 3, 0, 'orders/stageAdmin'],
  ['/rentOrderDetail', 'rentOrderDetail', 1, 5, 0, 'orders/rentOrderDetail'],
  ['/myRendSent', 'myRendSent', 1, null, 0, 'listings/myRendSent'],
  ['/buyOrderDetail', 'buyOrderDetail', 1, 5, 0, 'orders/buyOrderDetail'],
  ['/shopsOrder', 'shopsOrder', 1, 3, 0, 'listings/shopsOrder'],
  ['/resetPsd', 'resetPsd', 1, 4, 0, 'listings/resetPsd'],
  ['/myBargain', 'myBargain', 1, 4, 0, 'member/myBargain'],
  ['/myDicker', 'myDicker', 1, 4, 0, 'member/myDicker'],
  ['/fundDetail', 'fundDetail', 1, 2, 0, 'member/fundDetail'],
  ['/sundryDetail', 'sundryDetail', 1, 3, 0, 'member/sundryDetail'],
  ['/withdraw', 'withdraw', 1, 4, 0, 'member/withdraw'],
  ['/feedback', 'feedback', 1, 4, 0, 'member/feedback'],
  ['/myCollect', 'myCollect', 1, 5, 0, 'member/myCollect'],
  ['/addedShop', 'addedShop', 1, 2, 0, 'member/addedShop'],
  ['/bindTelNum', 'bindTelNum', 0, 3, 0, 'member/bindTelNum'],
  ['/rqLogin', 'rqLogin', 0, 3, 0, 'member/rqLogin'],
  ['/agreement', 'agreement', 1, 4, 0, 'member/agreement'],
  ['/shopsMustRead', 'shopsMustRead', 0, 3, 0, 'member/shopsMustRead'],
  ['/notice', 'notice', 0, 2, 0, 'member/notice'],
  ['/noticeDetail', 'noticeDetail', 0, 3, 0, 'member/noticeDetail'],
  ['/newsMsg', 'newsMsg', 1, 2, 0, 'member/newsMsg'],
  ['/conversionShopping', 'conversionShopping', 1, 2, 0, 'member/conversionShopping'],
]

// The names `index` and `home` each label two records. The router keeps one
// record per name, so the records under `/` carry them as symbols.
export const rootFrameName = Symbol('index')
export const rootHomeName = Symbol('home')

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: rootFrameName,
    component: TabFrame,
    children: [{ path: '/', name: rootHomeName, component: HomePage, meta: { index: 0 } }],
  },
  {
    path: '/index',
    name: 'index',
    component: TabFrame,
    children: frameChildren.map((row) => (row[1] === 'home' ? record(row, HomePage) : record(row))),
  },
  ...pages.map((row) => record(row)),
]

/** All records in table order, children after their frame (85 in all). */
/** Every page file the table names, by route name (the twins share one file). */
export const pageFiles: ReadonlyMap<string, PageFile> = new Map([...frameChildren, ...pages].map(([, name, , , , file]) => [name, file]))

/** Starts loading the code of a named route's page ahead of a visit. */
export function preloadPage(name: string): Promise<unknown> {
  const file = pageFiles.get(name)
  return file ? page(file)() : Promise.resolve()
}

export function flatRecords(list: RouteRecordRaw[] = routes): RouteRecordRaw[] {
  return list.flatMap((r) => [r, ...flatRecords(r.children ?? [])])
}
