import { computed, ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { answered } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { NIGHT_PLAN, NIGHT_REFUSED_TEXT, nightPlanRule, rentPlans } from './rentPlans'
import { planRefused, plansSelectable, rentFooter } from './rentFooter'
import { showsShopPanel } from '@/shared/values/gradeBadges'
import { useViewerTicker, type TickerOptions } from './useViewerTicker'
import { cancelReservation, rentDetail, reserve, toggleFavourite, type RentOrderMsg } from '@/shared/api/rentApi'

export const RENTED_TEXT = '此账号正在出租,您可以进行收藏或预约'
export const RESERVED_TEXT = '预约成功,出租结束后,系统会进行通知,请注意查看'

export interface RentOrderOptions {
  rentId: string
  /** The twin route `/rentOrderLike`. */
  twin: boolean
  push(to: RouteLocationRaw): unknown
  back(): unknown
  notify?(text: string): void
  successToast?(text: string): void
  /** The phone's clock (its hour decides the night plan). */
  now?(): Date
  random?: TickerOptions['random']
}

/**
 * The rental listing page: the listing, its plans with the night rule, the
 * order, buy-out, favourite and reservation, and the viewer ticker.
 */
export function useRentOrder(options: RentOrderOptions) {
  const { rentId, twin } = options
  const notify = options.notify ?? notice
  const successToast = options.successToast ?? ((text: string) => showSuccessToast(text))
  const now = options.now ?? (() => new Date())

  const rentOrderMsg = ref<RentOrderMsg | null>(null)
  const pictures = ref<string[]>([])
  const isSC = ref(0)
  const is_yuyue = ref<number | undefined>(undefined)
  const yuyue_ddid = ref<number | string | undefined>(undefined)
  const optTime_li = ref(-1)
  const priceShown = ref('')
  const nowHours = ref(now().getHours())
  const nightWarning = ref(false)

  const ticker = useViewerTicker({ random: options.random })

  function load(): Promise<void> {
    ticker.start()
    return answered(rentDetail(rentId)).then((reply) => {
      if (!reply || reply.code !== 200 || !reply.data) return
      const data = reply.data
      rentOrderMsg.value = data
      pictures.value = [...(data.xqimage ?? [])]
      isSC.value = Number(data.sc) === 1 ? 1 : 0
      ticker.seed()
      nowHours.value = now().getHours()
      is_yuyue.value = data.is_yuyue
      yuyue_ddid.value = data.yuyue_ddid
      priceShown.value = String(data.onetime ?? '')
    })
  }

  const msg = computed(() => rentOrderMsg.value)
  const showTitleLine = computed(() => !!msg.value && msg.value.wow_name !== null)
  /** The price shown, split at the point (an empty decimal part when there is none). */
  const price = computed(() => {
    const [whole, decimal = ''] = priceShown.value.split('.')
    return { whole, decimal }
  })
  const grade = computed(() => msg.value?.user_shop?.shop_grade)
  const shopShown = computed(() => showsShopPanel(grade.value))
  const footer = computed(() =>
    rentFooter({
      cz_status: msg.value?.cz_status,
      status: msg.value?.status,
      is_yuyue: is_yuyue.value,
      sell_status: msg.value?.sell_status,
      fb_type: msg.value?.fb_type,
      shopPanel: shopShown.value,
      twin,
    }),
  )
  const selectable = computed(() => !!msg.value && plansSelectable(msg.value, twin))
  const plans = computed(() => rentPlans.map((plan) => ({ label: plan.time, price: String(msg.value?.[plan.rentTime] ?? '') })))
  const tags = computed(() => {
    const m = msg.value
    if (!m) return []
    const list = [{ mark: '快', text: '快速发货' }]
    if (m.typeid === 2) list.push({ mark: '商', text: '平台商家' })
    if (m.deposit !== undefined && m.deposit !== null && m.deposit !== '' && Number(m.deposit) === 0) list.push({ mark: '免', text: '租号免押金' })
    if (m.is_hot === 1) list.push({ mark: '热', text: '热门游戏' })
    return list
  })

  function choosePlan(index: number): void {
    const m = msg.value
    if (!m) return
    if (planRefused(m.cz_status, twin)) {
      notify(RENTED_TEXT)
      return
    }
    if (index === NIGHT_PLAN) {
      const rule = nightPlanRule(nowHours.value)
      if (rule === 'refuse') {
        notify(NIGHT_REFUSED_TEXT)
        return
      }
      if (rule === 'warn') nightWarning.value = true
    }
    optTime_li.value = index
    priceShown.value = plans.value[index].price
  }

  function order(): void {
    if (msg.value?.sell_status === 1) {
      notify('此账号已出售，若想租用请联系客服')
      return
    }
    if (optTime_li.value < 0) {
      notify('请选择您要租用的时长')
      return
    }
    ticker.stop()
    options.push({ path: '/oncePay', query: { rentId, optTime: String(optTime_li.value) } })
  }

  function buyOut(): void {
    if (msg.value?.sell_status === 1) {
      notify('此账号已出售，若想购买请联系客服')
      return
    }
    options.push({ path: '/buyAccountOrder', query: { gama_id: rentId } })
  }

  const listingId = () => msg.value?.id ?? rentId

  function requestSC(): Promise<void> {
    return answered(toggleFavourite(listingId())).then((reply) => {
      if (!reply || reply.code !== 200) return
      if (isSC.value === 1) {
        isSC.value = 0
        successToast('已取消收藏')
      } else {
        isSC.value = 1
        successToast('已收藏')
      }
    })
  }

  function subscribe(): Promise<void> {
    return answered(reserve(listingId())).then((reply) => {
      if (!reply) return
      if (reply.code === 200) {
        notify(RESERVED_TEXT)
        is_yuyue.value = 1
        yuyue_ddid.value = reply.data
      } else if (reply.code === 201) notify(reply.ms)
    })
  }

  function unsubscribe(): Promise<void> {
    if (yuyue_ddid.value === undefined) return Promise.resolve()
    return answered(cancelReservation(yuyue_ddid.value)).then((reply) => {
      if (!reply || reply.code !== 200) return
      notify('取消预约成功')
      is_yuyue.value = 2
    })
  }

  function skipShop(): void {
    const shops = msg.value?.shops
    if (shops === undefined || shops === null || shops === '') return
    options.push({ path: '/index/shopDetail', query: { shop_id: String(shops) } })
  }

  function prev(): void {
    ticker.stop()
    options.back()
  }

  return {
    rentId,
    msg,
    pictures,
    isSC,
    is_yuyue,
    yuyue_ddid,
    optTime_li,
    price,
    nowHours,
    nightWarning,
    ticker,
    showTitleLine,
    grade,
    shopShown,
    footer,
    selectable,
    plans,
    tags,
    load,
    choosePlan,
    order,
    buyOut,
    requestSC,
    subscribe,
    unsubscribe,
    skipShop,
    prev,
  }
}
