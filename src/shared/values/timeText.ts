/**
 * Time texts of the order and listing pages. Times arrive as Unix seconds; dates are shown
 * in the phone's local time.
 */

const two = (n: number) => String(n).padStart(2, '0')

/** A Unix time in seconds from a reply field; NaN when it is not one. */
export function unixSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value === 'string' && value.trim() !== '') return Number.isFinite(Number(value)) ? Number(value) : Number.NaN
  return Number.NaN
}

function dateTime(seconds: unknown, padDay: boolean): string {
  const s = unixSeconds(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  const day = padDay ? two(d.getDate()) : String(d.getDate())
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "2026-06-1 09:05:03": month, hours, minutes and seconds on two digits, the day unpadded. Empty for no time. */
export const timestampToTime = (seconds: unknown): string => dateTime(seconds, false)

/** "2026-06-01 09:05:03": the day on two digits too (the merchant's sale detail). */
export const timestampToTimePadded = (seconds: unknown): string => dateTime(seconds, true)

/** An order's time as its page shows it: a 0 means no time is known and shows nothing, not 1970. */
export const orderTimeText = (seconds: unknown, padDay = false): string => (unixSeconds(seconds) === 0 ? '' : dateTime(seconds, padDay))

/** A date-and-time text split at its blank: ["2026-06-1", "09:05:03"]. */
export function dateAndClock(text: string): [string, string] {
  const at = text.indexOf(' ')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

const whole = (seconds: number) => Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))

/** "DD 天 HH 时 mm 分 ss 秒" (the rest of a rental and a reservation's wait on the lists). */
export function formatDaysLeft(seconds: number): string {
  const s = whole(seconds)
  return `${two(Math.floor(s / 86400))} 天 ${two(Math.floor((s % 86400) / 3600))} 时 ${two(Math.floor((s % 3600) / 60))} 分 ${two(s % 60)} 秒`
}

/** " mm 分 ss 秒" with a leading blank; the minutes carry any hours (the payment window). */
export function formatMinutesLeft(seconds: number): string {
  const s = whole(seconds)
  return ` ${two(Math.floor(s / 60))} 分 ${two(s % 60)} 秒`
}

/** "HH 时 mm 分 ss 秒" with whole days counted into the hours (the rental detail's header). */
export function formatHoursLeft(seconds: number): string {
  const s = whole(seconds)
  return `${two(Math.floor(s / 3600))} 时 ${two(Math.floor((s % 3600) / 60))} 分 ${two(s % 60)} 秒`
}
