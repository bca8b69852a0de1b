/** The five rental plans, in the order that the plan index (`optTime`) counts. */
export const rentPlans = [
  { time: '时租', rentTime: 'onetime' },
  { time: '三小时', rentTime: 'threetime' },
  { time: '包夜', rentTime: 'nighttime' },
  { time: '天租', rentTime: 'daytime' },
  { time: '周租', rentTime: 'weektime' },
] as const

export type RentTime = (typeof rentPlans)[number]['rentTime']
export const NIGHT_PLAN = 2

export const NIGHT_REFUSED_TEXT = '包夜时间为23:00至上午10:00,请届时进行下单'

/**
 * The night plan runs from 23:00 to 10:00 by the phone's clock: from 10 to 22
 * it cannot be chosen; from 6 to 9 it can, after a warning that little of the
 * night is left; from 23 to 5 it is chosen silently.
 */
export function nightPlanRule(hour: number): 'refuse' | 'warn' | 'ok' {
  if (hour >= 10 && hour <= 22) return 'refuse'
  if (hour > 5 && hour < 10) return 'warn'
  return 'ok'
}
