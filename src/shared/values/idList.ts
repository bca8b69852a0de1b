/** Id lists travel as bracketed text without blanks: [3, 7] → "[3,7]". */
export function idListText(ids: unknown): string {
  const list = Array.isArray(ids) ? ids : ids === null || ids === undefined || ids === '' ? [] : [ids]
  return `[${list.map((id) => String(id)).join(',')}]`
}
