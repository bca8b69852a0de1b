/** What the payment-password sheet pays: the host fills it, the sheet only reads it when it sends. */
export type PayType = 'rendPay' | 'buyPay' | 'shopsMerchantPay' | 'prepayment' | 'stagesOncePay' | 'withdraw' | 'conversionShopping'

export interface PayMsg {
  payType: PayType | ''
  payID?: number | string | null | Array<number | string>
  payMoney?: string | number | null
  /** rendPay: rental kind from the order creation; left out when absent */
  zu_type?: number | string | null
  /** stagesOncePay: due time of the instalments (Unix seconds) */
  pay_time?: number | string
  /** withdraw: "1" Alipay, "2" bank card */
  radio?: string | number
  withdrawMoney?: string | number
  /** shopsMerchantPay: the shop application */
  shop_name?: string
  shop_intro?: string
  shop_logo_url?: string
  shop_user_name?: string
  shop_user_idcar?: string
  shop_user_idcar_expire?: string
  shop_user_idcar_imagez?: string
  merchant_deposit_id?: number | string
  shop_user_phone?: string
  [field: string]: unknown
}
