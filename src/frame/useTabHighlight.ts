import { ref, watch, type Ref } from 'vue'

/** The tab bar's items, in order. */
export const tabItems = [
  { label: '首页', on: 'ziyuan1', off: 'shouyeweidianji', path: '/index/home' },
  { label: '租号', on: 'ziyuan3', off: 'chuzuweidianji', path: '/index/rendCenter' },
  { label: '发布', on: 'ziyuan2', off: 'fabuweidianji', path: '/index/rendSent' },
  { label: '店铺', on: 'ziyuan4', off: 'kaidianweidianji', path: '/index/shop' },
  { label: '我的', on: 'ziyuan5', off: 'wodeweidianji', path: '/index/mine' },
] as const

const itemOfPath: Record<string, number> = {
  '/index/home': 0,
  '/index/rendCenter': 1,
  '/index/buyAccountAll': 1,
  '/index/rendSent': 2,
  '/index/sellAccountAll': 2,
  '/index/shop': 3,
  '/index/shopDetail': 3,
  '/index/mine': 4,
}

/** The highlighted item for a path; paths of no item (`/`, `/index`, the seller centre) keep the current one. */
export function activeForPath(path: string, current: number): number {
  return itemOfPath[path] ?? current
}

/** The second item's mode: 1 (buy) on the buy tab, 0 (rent) anywhere else. */
export function modeForPath(path: string): 0 | 1 {
  return path === '/index/buyAccountAll' ? 1 : 0
}

/** The second item's label and target in a mode. */
export function secondItem(onePath: 0 | 1): { label: string; path: string } {
  return onePath === 1 ? { label: '买号', path: '/index/buyAccountAll' } : { label: '租号', path: '/index/rendCenter' }
}

/**
 * The frame's highlight: taken from the path at creation (home's item when
 * the path names none) and kept up to date on every route change after it.
 */
export function useTabHighlight(path: Ref<string>) {
  const active = ref(activeForPath(path.value, 0))
  const onePath = ref<0 | 1>(modeForPath(path.value))
  watch(path, (to) => {
    onePath.value = modeForPath(to)
    active.value = activeForPath(to, active.value)
  })
  return { active, onePath }
}
