import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { AttrDef, AttrEntry } from './attributes'
import { ATTRS_EMPTY } from './attributes'
import type { ListingKind } from './listingKinds'
import { insuranceTerms, type InsuranceTerm, type Offer, type PriceValue } from './terms'

/** A row label that a failed check turns red until its row is opened. */
export type RedLabel = 'kind' | 'account' | 'login' | 'price'

/** An id or a value as the backend or the query gave it. */
export type Received = string | number

/**
 * The state of a publish form. `null` means never set; empty text means a
 * field the member cleared. Both travel differently, so they are kept apart.
 */
export interface PublishForm {
  commodityTitle: string
  notice: string
  rsw_li: number
  requestPublishType: ListingKind | null
  rs_wayModel: string
  publishType: unknown
  quId: Received | null
  quModel: string
  fuId: Received | null
  fuModel: string
  qufuShowOneFlag: boolean
  sysArr: Received[]
  sysNames: string[]
  sysModel: string
  sysShowOneFlag: boolean
  loginId: Received | null
  loginModel: string
  accountID: string | null
  account: string
  password: string | null
  telNum: Received | null
  qqNum: Received | null
  wechatNum: Received | null
  customizedMsg: AttrDef[]
  customizedData: AttrEntry[]
  gameModel: string
  sellPrice: PriceValue
  onePrice: PriceValue
  threePrice: PriceValue
  dayPrice: PriceValue
  nightPrice: PriceValue
  weekPrice: PriceValue
  rentCash: number | string
  jz_deposit: number | null
  yesNo_bargain: 0 | 1
  eventList: Offer[]
  eventResult: Received[]
  eventModel: string
  eventImgShow: boolean
  rentHow: number
  sendHow: number
  insuranceList: InsuranceTerm[]
  insuranceModel: string
  insuranceImgShow: boolean
  is_insurance: 1 | 2
  checked: boolean
  accountBalance: number | null
  accountVerify: boolean
  whetherAttestation: boolean
  /** labels marked by a failed check */
  red: Record<RedLabel, boolean>
}

export function createPublishForm(): PublishForm {
  return reactive<PublishForm>({
    commodityTitle: '',
    notice: '',
    rsw_li: -1,
    requestPublishType: null,
    rs_wayModel: '',
    publishType: undefined,
    quId: null,
    quModel: '',
    fuId: null,
    fuModel: '',
    qufuShowOneFlag: false,
    sysArr: [],
    sysNames: [],
    sysModel: '',
    sysShowOneFlag: false,
    loginId: null,
    loginModel: '',
    accountID: null,
    account: '',
    password: null,
    telNum: null,
    qqNum: null,
    wechatNum: null,
    customizedMsg: [],
    customizedData: [],
    gameModel: ATTRS_EMPTY,
    sellPrice: null,
    onePrice: null,
    threePrice: null,
    dayPrice: null,
    nightPrice: null,
    weekPrice: null,
    rentCash: 0,
    jz_deposit: null,
    yesNo_bargain: 0,
    eventList: [],
    eventResult: [],
    eventModel: '',
    eventImgShow: false,
    rentHow: 1,
    sendHow: 0,
    insuranceList: insuranceTerms(),
    insuranceModel: '',
    insuranceImgShow: false,
    is_insurance: 2,
    checked: true,
    accountBalance: null,
    accountVerify: true,
    whetherAttestation: true,
    red: { kind: false, account: false, login: false, price: false },
  }) as PublishForm
}

/** The form's game and mode, read from the query once the opening loads start. */
export interface PublishQuery {
  /** query `gameID`, as received; undefined when absent */
  gameID: string | undefined
  /** query `save_type`: 1 new, 2 editing; undefined when absent */
  saveType: string | undefined
  /** query `id`, the listing being edited */
  id: string | undefined
}

export function readPublishQuery(query: Record<string, unknown>): PublishQuery {
  const first = (value: unknown): string | undefined => {
    const v = Array.isArray(value) ? value[0] : value
    return v === null || v === undefined ? undefined : String(v)
  }
  return { gameID: first(query.gameID), saveType: first(query.save_type), id: first(query.id) }
}

export const isNewListing = (q: Pick<PublishQuery, 'saveType'>): boolean => Number(q.saveType) === 1
export const isEditing = (q: Pick<PublishQuery, 'saveType'>): boolean => Number(q.saveType) === 2

export interface PublishContext {
  form: PublishForm
  /** the game and mode; filled when the opening loads start */
  query: PublishQuery
}

const KEY: InjectionKey<PublishContext> = Symbol('publishForm')

/** The page provides its form; the rows and panels of the form take it from here. */
export function providePublishForm(context: PublishContext): void {
  provide(KEY, context)
}

export function usePublishForm(): PublishContext {
  const context = inject(KEY)
  if (!context) throw new Error('publish form panels need a providing page')
  return context
}
