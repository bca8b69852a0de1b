import { onBeforeUnmount, ref } from 'vue'
import { answered } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { getProfile, getRealName } from '@/shared/api/memberApi'
import { loadAttributes, presetRegionServer, presetSystem } from './gamePresets'
import { contactDefaults, publishDeposit, publisherKind, stagesQuota, storedListing } from './publishApi'
import { isEditing, PUBLISH_TRAITS, readPublishQuery, type PublishContext } from './publishForm'
import { lowBalanceAtOpening, verifiedByIdNumber } from './publishOutcome'
import { rentPriceRule } from './terms'

export const FIRST_LOADS_MS = 500
export const ACCOUNT_LOADS_MS = 1500

/** A decimal value of a reply member; null when it is not a number. */
export function decimal(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isFinite(n) ? n : null
}

const hasName = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== ''

/**
 * The opening of a publish form: the real-name gate at once; 500 ms later,
 * while the gate still passes, the publisher's data, the contacts, the stored
 * listing (editing only) and the game presets; 1500 ms after creation the
 * deposit, the balance and the verification state, and once both deposit and
 * balance are in, the low-balance decision. A form whose kind is fixed asks
 * the game's attributes for it with the presets.
 */
export function usePublishOpening(context: PublishContext, routeQuery: () => Record<string, unknown>) {
  const { form, query } = context
  const traits = context.traits ?? PUBLISH_TRAITS
  const lowBalanceShow = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []
  let depositIn = false
  let balanceIn = false

  function decideLowBalance(): void {
    if (!depositIn || !balanceIn) return
    lowBalanceShow.value = lowBalanceAtOpening({ balance: form.accountBalance, deposit: form.jz_deposit, editing: isEditing(query) })
  }

  function getWhetherAttestation(): void {
    void answered(getRealName()).then((reply) => {
      if (!reply) return
      if (reply.code === 200) form.whetherAttestation = hasName(reply.data?.sh_name)
      else notice(reply.ms)
    })
  }

  function getIdAndShops(): void {
    void answered(publisherKind()).then((reply) => {
      if (reply?.code === 200) form.publishType = reply.data
    })
    void answered(contactDefaults()).then((reply) => {
      if (reply?.code !== 200) return
      const data = reply.data ?? {}
      form.telNum = data.mobile ?? null
      form.qqNum = data.qq ?? null
      form.wechatNum = data.wechat ?? null
    })
    if (isEditing(query)) {
      void answered(storedListing(query.id)).then((reply) => {
        if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return
        const d = reply.data
        const text = (v: unknown, keep: string) => (v === null || v === undefined ? keep : String(v))
        form.commodityTitle = text(d.acinfo, form.commodityTitle)
        form.notice = text(d.requ, form.notice)
        if (d.accountid !== null && d.accountid !== undefined) form.accountID = String(d.accountid)
        form.account = text(d.account, form.account)
        if (d.pwd !== null && d.pwd !== undefined) form.password = String(d.pwd)
        if (d.sell_money !== undefined) form.sellPrice = d.sell_money
        if (d.onetime !== undefined) form.onePrice = rentPriceRule(d.onetime)
        if (d.threetime !== undefined) form.threePrice = rentPriceRule(d.threetime)
        if (d.daytime !== undefined) form.dayPrice = rentPriceRule(d.daytime)
        if (d.nighttime !== undefined) form.nightPrice = rentPriceRule(d.nighttime)
        if (d.weektime !== undefined) form.weekPrice = rentPriceRule(d.weektime)
      })
    }
  }

  function accountLoads(): void {
    void answered(publishDeposit()).then((reply) => {
      if (reply?.code !== 200) return
      form.jz_deposit = decimal(reply.data?.jz_deposit)
      depositIn = true
      decideLowBalance()
    })
    void answered(getProfile()).then((reply) => {
      if (reply?.code !== 200) return
      form.accountBalance = decimal(reply.data?.money)
      balanceIn = true
      decideLowBalance()
    })
    void answered(getRealName()).then((reply) => {
      if (reply?.code === 200) form.accountVerify = Number(reply.data?.sh_status) !== 2
    })
  }

  getWhetherAttestation()
  timers.push(
    setTimeout(() => {
      if (!form.whetherAttestation) return
      Object.assign(query, readPublishQuery(routeQuery(), traits))
      getIdAndShops()
      void presetRegionServer(context)
      void presetSystem(context)
      if (traits.fixedKind !== null) void loadAttributes(context)
      timers.push(setTimeout(accountLoads, ACCOUNT_LOADS_MS - FIRST_LOADS_MS))
    }, FIRST_LOADS_MS),
  )

  onBeforeUnmount(() => timers.forEach(clearTimeout))
  return { lowBalanceShow }
}

/**
 * The consignment form's opening, at once and without a gate: the publisher
 * kind (and a merchant's instalment quota), the verification state judged by
 * the identity number, and the balance. The game is read on creation.
 */
export function useConsignOpening(context: PublishContext, routeQuery: () => Record<string, unknown>): void {
  const { form, query } = context
  query.gameID = readPublishQuery(routeQuery()).gameID
  void answered(publisherKind()).then((reply) => {
    if (reply?.code !== 200) return
    form.publishType = reply.data
    if (Number(reply.data) !== 2) return
    void answered(stagesQuota()).then((quota) => {
      if (quota?.code === 200) form.stageAmount = quota.data
    })
  })
  void answered(getRealName()).then((reply) => {
    if (reply?.code === 200) form.accountVerify = verifiedByIdNumber(reply.data?.sh_no)
  })
  void answered(getProfile()).then((reply) => {
    if (reply?.code === 200) form.accountBalance = decimal(reply.data?.money)
  })
}
