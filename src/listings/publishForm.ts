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
  /** 0 at start on the publish form; not set on the consignment form until typed */
  rentCash: number | string | null
  /** the publisher deposit: a decimal on the publish form, as received on the consignment form */
  jz_deposit: number | string | null
  yesNo_bargain: 0 | 1
  eventList: Offer[]
  /** ticked preset offer ids, in ticking order */
  eventResult: Received[]
  /** consignment form: names ticked since the offers panel was last opened, and the custom offer's text */
  eventNames: string[]
  /** consignment form: the entries ticked in the second offers panel */
  evenResult: number[]
  eventModel: string
  eventImgShow: boolean
  rentHow: number
  sendHow: number
  insuranceList: InsuranceTerm[]
  insuranceModel: string
  insuranceImgShow: boolean
  /** 1 insured; 2 not (publish form), empty text not (consignment form) */
  is_insurance: 1 | 2 | ''
  /** consignment form: the instalment quota (publisher kind 2 only) and the instalment switch */
  stageAmount: unknown
  stateImgShow: boolean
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
    eventNames: [],
    evenResult: [],
    eventModel: '',
    eventImgShow: false,
    rentHow: 1,
    sendHow: 0,
    insuranceList: insuranceTerms(),
    insuranceModel: '',
    insuranceImgShow: false,
    is_insurance: 2,
    stageAmount: undefined,
    stateImgShow: false,
    checked: true,
    accountBalance: null,
    accountVerify: true,
    whetherAttestation: true,
    red: { kind: false, account: false, login: false, price: false },
  }) as PublishForm
}

/**
 * The consignment form: the publish form's state where the two agree; the
 * sale and hourly prices start as empty text, the renter's deposit unset,
 * the insurance flag empty.
 */
export function createConsignForm(): PublishForm {
  return Object.assign(createPublishForm(), { sellPrice: '', onePrice: '', rentCash: null, is_insurance: '' } satisfies Partial<PublishForm>)
}

/**
 * How a form's rows and panels behave. The publish form and its consignment
 * twin share every row and panel; these are the points where they differ.
 */
export interface FormTraits {
  /** Panels have no "确定": a tap beside closes them, and a single choice closes its panel. */
  bare: boolean
  /** The price and attribute panels open before a kind is chosen. */
  openWithoutKind: boolean
  /** Prices stay as typed (no rent price rule, no stated minimum); the bargaining choice comes last. */
  pricesAsTyped: boolean
  /** The account inputs and the weekly price arm the WeChat input fix. */
  inputFix: boolean
  /** The account panel filters what is typed and shows the in-game ID first, as text. */
  filteredAccount: boolean
  /** Listed attributes are marked "(必选)"; chosen values travel as text ids. */
  attrMarksAndTextIds: boolean
  attrPlaceholder: string
  /**
   * The deposit row loads the publisher deposit on every tap, and asks the
   * renter's deposit for every kind; the row shows that deposit bare, without
   * the tip that merchants publish free.
   */
  depositOnEveryTap: boolean
  /** Offers are asked on every opening; their summary names those ticked since; turning off resets the custom offer. */
  offersPerOpening: boolean
  /** The insurance switch insures at once; its term list closes only by a term. */
  insuranceAtOnce: boolean
  /** A second offers row ("租号活动1") shares the offers switch and the custom offer. */
  secondOffers: boolean
  /** Of the contacts only the phone is asked, without a placeholder. */
  phoneOnly: boolean
  /** Pictures are picked several at once and show no upload state. */
  quietPictures: boolean
  /** The kind is fixed from the start: its row only shows it, and no kind panel is offered. */
  fixedKind: ListingKind | null
  /** Always a new listing, whatever the query says of `save_type` and `id`. */
  alwaysNew: boolean
}

export const PUBLISH_TRAITS: FormTraits = {
  bare: false,
  openWithoutKind: false,
  pricesAsTyped: false,
  inputFix: true,
  filteredAccount: true,
  attrMarksAndTextIds: true,
  attrPlaceholder: '请输入',
  depositOnEveryTap: false,
  offersPerOpening: false,
  insuranceAtOnce: false,
  secondOffers: false,
  phoneOnly: false,
  quietPictures: false,
  fixedKind: null,
  alwaysNew: false,
}

export const CONSIGN_TRAITS: FormTraits = {
  bare: true,
  openWithoutKind: true,
  pricesAsTyped: true,
  inputFix: false,
  filteredAccount: false,
  attrMarksAndTextIds: false,
  attrPlaceholder: '输入问题答案',
  depositOnEveryTap: true,
  offersPerOpening: true,
  insuranceAtOnce: true,
  secondOffers: true,
  phoneOnly: true,
  quietPictures: true,
  fixedKind: null,
  alwaysNew: false,
}

/** The rent-only form: the publish form for a new listing of the kind "只出租号". */
export const RENT_TRAITS: FormTraits = { ...PUBLISH_TRAITS, fixedKind: 1, alwaysNew: true }

/** The rows of a publish form that open a panel, by the row's `data-row`. */
export const PANEL_NAMES = ['kind', 'region', 'account', 'login', 'systems', 'price', 'deposit', 'attrs', 'offers', 'offers1', 'insurance'] as const
export type PanelName = (typeof PANEL_NAMES)[number]

/** The form's game and mode, read from the query once the opening loads start. */
export interface PublishQuery {
  /** query `gameID`, as received; undefined when absent */
  gameID: string | undefined
  /** query `save_type`: 1 new, 2 editing; undefined when absent */
  saveType: string | undefined
  /** query `id`, the listing being edited */
  id: string | undefined
}

/** The query's game and mode; a form that is always new takes only the game from it. */
export function readPublishQuery(query: Record<string, unknown>, traits: Pick<FormTraits, 'alwaysNew'> = PUBLISH_TRAITS): PublishQuery {
  const first = (value: unknown): string | undefined => {
    const v = Array.isArray(value) ? value[0] : value
    return v === null || v === undefined ? undefined : String(v)
  }
  if (traits.alwaysNew) return { gameID: first(query.gameID), saveType: '1', id: undefined }
  return { gameID: first(query.gameID), saveType: first(query.save_type), id: first(query.id) }
}

export const isNewListing = (q: Pick<PublishQuery, 'saveType'>): boolean => Number(q.saveType) === 1
export const isEditing = (q: Pick<PublishQuery, 'saveType'>): boolean => Number(q.saveType) === 2

export interface PublishContext {
  form: PublishForm
  /** the game and mode; filled when the opening loads start */
  query: PublishQuery
  /** the publish form's by default */
  traits?: FormTraits
}

const KEY: InjectionKey<PublishContext> = Symbol('publishForm')

/** The page provides its form; the rows and panels of the form take it from here. */
export function providePublishForm(context: PublishContext): void {
  provide(KEY, context)
}

export function usePublishForm(): Required<PublishContext> {
  const context = inject(KEY)
  if (!context) throw new Error('publish form panels need a providing page')
  return { ...context, traits: context.traits ?? PUBLISH_TRAITS }
}
