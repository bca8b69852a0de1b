/** The listing fields of an order record that the listing block shows. */
export interface ListingSummary {
  gama_image?: string
  acinfo?: string
  server_name?: string
  wow_name?: string | null
  sys_name?: unknown
  dlfs?: unknown
}

/** One label-and-value row of a detail card. */
export interface DetailRow {
  label: string
  value: string
  /** a copy button after the value (the order number) */
  copy?: boolean
  /** the closing total of the amounts */
  total?: boolean
}
