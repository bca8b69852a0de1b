import { reactive } from 'vue'

/**
 * The sale-only form: its state, and the sale listing record that
 * `index/sellno/sellno` receives after `token`. Picked ids and typed texts
 * start as empty text and are sent as they are.
 */
export interface SaleForm {
  gameID: string
  /** rows shown; each hidden when its probe answers 201 */
  select_dwShow: boolean
  select_jwShow: boolean
  select_osShow: boolean
  select_qfShow: boolean
  dwtype_name: string
  dwtype_ID: string | number
  dw_name: string
  dw_ID: string | number
  jw_name: string
  jw_ID: string | number
  sexname: string
  sexID: string | number
  dl_name: string
  dl_id: string | number
  ANFlag: boolean
  IOSFlag: boolean
  regions: string
  regionsID: string | number
  region: string
  regionID: string | number
  acinfo: string
  requ: string
  sell_money: string
  /** "1" yes, "2" no */
  yesMb: '1' | '2'
  issueOne: string
  resultOne: string
  issueTwo: string
  resultTwo: string
  issueThree: string
  resultThree: string
  /** the seller's listing deposit as loaded; empty text until then */
  acc_deposit: string | number
  phone: string
  account: string
  pwd: string
  deposit: string
  checkedFlag: boolean
  accountVerify: boolean
  accountBalance: number | null
}

export function createSaleForm(): SaleForm {
  return reactive<SaleForm>({
    gameID: '',
    select_dwShow: true,
    select_jwShow: true,
    select_osShow: true,
    select_qfShow: true,
    dwtype_name: '',
    dwtype_ID: '',
    dw_name: '',
    dw_ID: '',
    jw_name: '',
    jw_ID: '',
    sexname: '',
    sexID: '',
    dl_name: '',
    dl_id: '',
    ANFlag: false,
    IOSFlag: false,
    regions: '',
    regionsID: '',
    region: '',
    regionID: '',
    acinfo: '',
    requ: '',
    sell_money: '',
    yesMb: '2',
    issueOne: '',
    resultOne: '',
    issueTwo: '',
    resultTwo: '',
    issueThree: '',
    resultThree: '',
    acc_deposit: '',
    phone: '',
    account: '',
    pwd: '',
    deposit: '',
    checkedFlag: true,
    accountVerify: true,
    accountBalance: null,
  }) as SaleForm
}

/** The platform value: 1 Android, 2 iOS, "1,2" both, empty text neither. */
export function platformId(android: boolean, ios: boolean): 1 | 2 | '1,2' | '' {
  if (android && ios) return '1,2'
  if (android) return 1
  if (ios) return 2
  return ''
}

/** "否" empties the three question and answer pairs. */
export function clearSecurity(form: SaleForm): void {
  form.issueOne = form.resultOne = form.issueTwo = form.resultTwo = form.issueThree = form.resultThree = ''
}

export interface SaleRecord {
  nav_id: string
  dw_id: string | number
  jw_id: string | number
  dl_id: string | number
  sex_id: string | number
  sell_money: string
  acinfo: string
  requ: string
  phone: string
  account: string
  pwd: string
  deposit: string
  thumb: string
  sqimage: string
  jz_deposit: string | number
  server_id: string | number
  wow_id: string | number
  sys_id: 1 | 2 | '1,2' | ''
  sell_verify_one: string
  sell_verify_two: string
  sell_verify_three: string
}

/** The record without `token`, in the order the backend reads; a hidden row sends its empty pick. */
export function composeSaleRecord(form: SaleForm, pictures: { thumb: string; details: string }): SaleRecord {
  const shown = <T>(show: boolean, value: T): T | '' => (show ? value : '')
  return {
    nav_id: form.gameID,
    dw_id: shown(form.select_dwShow, form.dw_ID),
    jw_id: shown(form.select_jwShow, form.jw_ID),
    dl_id: form.dl_id,
    sex_id: form.sexID,
    sell_money: form.sell_money,
    acinfo: form.acinfo,
    requ: form.requ,
    phone: form.phone,
    account: form.account,
    pwd: form.pwd,
    deposit: form.deposit,
    thumb: pictures.thumb,
    sqimage: pictures.details,
    jz_deposit: form.acc_deposit,
    server_id: shown(form.select_qfShow, form.regionsID),
    wow_id: shown(form.select_qfShow, form.regionID),
    sys_id: shown(form.select_osShow, platformId(form.ANFlag, form.IOSFlag)),
    sell_verify_one: `${form.issueOne},${form.resultOne}`,
    sell_verify_two: `${form.issueTwo},${form.resultTwo}`,
    sell_verify_three: `${form.issueThree},${form.resultThree}`,
  }
}
