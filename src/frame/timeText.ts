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

/** "2026-06-1 09:05:03": month, hours, minutes and seconds on two digits, the day unpadded. Empty for no time. */
export function timestampToTime(seconds: unknown): string {
  const s = unixSeconds(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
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
