/** One label-and-value row of a detail card. */
export interface DetailRow {
  label: string
  value: string
  /** a copy button after the value (the order number) */
  copy?: boolean
  /** the closing total of the amounts */
  total?: boolean
}
