/**
 * The bound phone as pages show it: its first three characters, "****", then
 * its eighth to eleventh characters. Anything that is not text shows as
 * nothing; requests always send the full number.
 */
export function maskPhone(mobile: unknown): string {
  if (typeof mobile === 'number' && Number.isFinite(mobile)) mobile = String(mobile)
  if (typeof mobile !== 'string' || mobile === '') return ''
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`
}
