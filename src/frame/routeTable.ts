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

// Every page is a file `src/<area>/pages/<name>.vue`, named after its route.
// The table of their loaders is a chunk of its own, fetched with the first
// visit to a lazy page (or once the first screen is idle), so the first load
// does not grow with every page.
const loaders = () => import('./pageLoaders')
const lazyPages = new Map<string, Lazy>()

/** Lazy page by file name; pages not built yet show the shared placeholder. */
export function page(name: string): Lazy {
  let lazy = lazyPages.get(name)
  if (!lazy) {
    lazy = () => loaders().then(({ loadPage }) => loadPage(name))
    lazyPages.set(name, lazy)
  }
  return lazy
}

/** Starts loading a page's code ahead of a visit. */
export function preloadPage(name: string): Promise<unknown> {
  return page(name)()
}

type Row = [path: string, name: string, auth: 0 | 1, index: number | null, keepAlive: 0 | 1, file?: string]

const meta = (auth: 0 | 1, index: number | null, keepAlive: 0 | 1) => ({
  ...(auth ? { requireAuth: true } : {}),
  ...(index !== null ? { index } : {}),
  ...(keepAlive ? { keepAlive: true } : {}),
})

function record([path, name, auth, index, keepAlive, file]: Row): RouteRecordRaw {
  return { path, name, component: page(file ?? name), meta: meta(auth, index, keepAlive) }
}

// Children of the `/index` frame, with relative paths.
const frameChildren: Row[] = [
  ['home', 'home', 0, 0, 1],
  ['rendCenter', 'rendCenter', 0, 0, 0],
  ['buyAccountAll', 'buyAccountAll', 0, 0, 0],
  ['sellAccountAll', 'sellAccountAll', 0, 0, 0],
  ['rendSent', 'rendSent', 0, 0, 0],
  ['shop', 'shop', 0, 0, 0],
  ['shopDetail', 'shopDetail', 0, 0, 0],
  ['mine', 'mine', 1, 0, 0],
  ['mineRendSent', 'mineRendSent', 1, 0, 0],
]

// Top-level pages, in table order.
const pages: Row[] = [
  ['/myShopsMsgSet', 'myShopsMsgSet', 1, 1, 0],
  ['/interestSearch', 'interestSearch', 0, 1, 0],
  ['/searchResult', 'searchResult', 0, 2, 0],
  ['/rendDetail', 'rendDetail', 0, 1, 1],
  ['/rentOrder', 'rentOrder', 0, 2, 0],
  ['/rentOrderLike', 'rentOrderLike', 0, 2, 0, 'rentOrder'],
  ['/rentRecentBrowse', 'rentRecentBrowse', 0, 3, 0],
  ['/oncePay', 'oncePay', 0, 3, 0],
  ['/buyOncePay', 'buyOncePay', 0, 3, 0],
  ['/rendPay', 'rendPay', 1, 4, 0],
  ['/publish', 'publish', 1, null, 0],
  ['/publishAccount', 'publishAccount', 1, 1, 0],
  ['/publishAccount2', 'publishAccount2', 1, null, 0],
  ['/publishAccountRent', 'publishAccountRent', 1, 1, 0],
  ['/buyAccountList', 'buyAccountList', 0, 1, 1],
  ['/buyAccountOrder', 'buyAccountOrder', 0, 2, 0],
  ['/buyAccountOrderLike', 'buyAccountOrderLike', 0, 2, 0, 'buyAccountOrder'],
  ['/bargain', 'bargain', 1, 3, 0],
  ['/buyAccountPay', 'buyAccountPay', 0, 3, 0],
  ['/buyAccount', 'buyAccount', 1, null, 0],
  ['/buyDetails', 'buyDetails', 1, null, 0],
  ['/openShop', 'openShop', 1, 1, 0],
  ['/shopSet', 'shopSet', 1, 2, 0],
  ['/setCard', 'setCard', 1, 3, 0],
  ['/getCard', 'getCard', 1, 4, 0],
  ['/payPledge', 'payPledge', 1, 5, 0],
  ['/login', 'login', 0, 1, 0],
  ['/codeLogin', 'codeLogin', 0, 2, 0],
  ['/register', 'register', 0, 2, 0],
  ['/findPassword', 'findPassword', 0, 2, 0],
  ['/bindPhone', 'bindPhone', 1, 2, 0],
  ['/myBuy', 'myBuy', 1, null, 0],
  ['/buy', 'buy', 1, null, 0],
  ['/mySell', 'mySell', 1, null, 0, 'myBuy'],
  ['/sellDetails', 'sellDetails', 1, null, 0, 'buyDetails'],
  ['/sell', 'sell', 1, null, 0],
  ['/filter', 'filter', 1, null, 0],
  ['/seting', 'seting', 1, 1, 0],
  ['/myData', 'myData', 1, 2, 0],
  ['/accountSec', 'accountSec', 1, 2, 0],
  ['/setPayPsw', 'setPayPsw', 1, 2, 0],
  ['/alterLoginPsd', 'alterLoginPsd', 1, 2, 0],
  ['/alterPayPsd', 'alterPayPsd', 1, 2, 0, 'alterLoginPsd'],
  ['/realName', 'realName', 1, 2, 0],
  ['/recharge', 'recharge', 0, 4, 0],
  ['/myRendOrder', 'myRendOrder', 1, 4, 0],
  ['/myShopOrder', 'myShopOrder', 1, 4, 0],
  ['/sellerOrderDetail', 'sellerOrderDetail', 1, 5, 0],
  ['/sellerSellDetail', 'sellerSellDetail', 1, 5, 0, 'sellerOrderDetail'],
  ['/stageAdmin', 'stageAdmin', 1, 2, 0],
  ['/sgLookDetail', 'sgLookDetail', 1, 3, 0, 'stageAdmin'],
  ['/shopStageAdmin', 'shopStageAdmin', 1, 2, 0, 'stageAdmin'],
  ['/shopSgLookDetail', 'shopSgLookDetail', 1, 3, 0, 'stageAdmin'],
  ['/rentOrderDetail', 'rentOrderDetail', 1, 5, 0],
  ['/myRendSent', 'myRendSent', 1, null, 0],
  ['/buyOrderDetail', 'buyOrderDetail', 1, 5, 0],
  ['/shopsOrder', 'shopsOrder', 1, 3, 0],
  ['/resetPsd', 'resetPsd', 1, 4, 0],
  ['/myBargain', 'myBargain', 1, 4, 0],
  ['/myDicker', 'myDicker', 1, 4, 0],
  ['/fundDetail', 'fundDetail', 1, 2, 0],
  ['/sundryDetail', 'sundryDetail', 1, 3, 0],
  ['/withdraw', 'withdraw', 1, 4, 0],
  ['/feedback', 'feedback', 1, 4, 0],
  ['/myCollect', 'myCollect', 1, 5, 0],
  ['/addedShop', 'addedShop', 1, 2, 0],
  ['/bindTelNum', 'bindTelNum', 0, 3, 0],
  ['/rqLogin', 'rqLogin', 0, 3, 0],
  ['/agreement', 'agreement', 1, 4, 0],
  ['/shopsMustRead', 'shopsMustRead', 0, 3, 0],
  ['/notice', 'notice', 0, 2, 0],
  ['/noticeDetail', 'noticeDetail', 0, 3, 0],
  ['/newsMsg', 'newsMsg', 1, 2, 0],
  ['/conversionShopping', 'conversionShopping', 1, 2, 0],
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
    children: frameChildren.map(([path, name, auth, index, keepAlive]) => ({
      path,
      name,
      component: name === 'home' ? HomePage : page(name),
      meta: meta(auth, index, keepAlive),
    })),
  },
  ...pages.map(record),
]

/** All records in table order, children after their frame (85 in all). */
export function flatRecords(list: RouteRecordRaw[] = routes): RouteRecordRaw[] {
  return list.flatMap((r) => [r, ...flatRecords(r.children ?? [])])
}
