import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { alertBox } from '@/shared/ui/alertBox'
import { answered } from '@/shared/net/answered'
import { giftCategories, gifts, regionTypes, servers, type GiftPostFields, type ServerRow } from './boardApi'
import { recordsOf } from '@/shared/values/records'

function names<T>(rows: unknown, field: keyof T & string): string[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined)).map((name) =>
    typeof name === 'string' || typeof name === 'number' ? String(name) : '',
  )
}

/** The region type chosen before any other: the first one, loaded as the form opens. */
const START_REGION = '请选择大区'

/**
 * The part both gift posting forms share: the one picker that lists gift
 * categories or the gifts of the chosen category, the system chips, the
 * server-region chooser, price and quantity. Categories, gifts and region
 * types are numbered by their position in the list as loaded, plus one
 * (gifts among those of their category); servers by their own `id`.
 */
export function useGiftForm() {
  const columns = ref<string[]>(['玫瑰花', '跑车', '游艇'])
  const show = ref(false)
  // True while the picker holds categories; the gift list opens only then.
  const pt_nameFlag = ref(false)
  const pt_name = ref('请选择')
  const pt_id = ref<number | ''>('')
  const present_name = ref('请选择')
  const present_id = ref<number | ''>('')

  const IOSID = ref<1 | ''>(1)
  const changeColorF = ref(false)
  const ANZID = ref<2 | ''>(2)
  const changeColorF2 = ref(false)

  const regions_show = ref(false)
  const tabList = ref<string[]>(['电信', '网通'])
  const activeKey = ref(0)
  const regionList = ref<ServerRow[]>([])
  const regions = ref('')
  const regionsID = ref<number | ''>('')
  const region = ref('')
  const regionID = ref<number | string>('')

  const input_price = ref('')
  const value = ref<number | string>(1)

  async function showPopup(): Promise<void> {
    const reply = await answered(giftCategories())
    if (reply?.code !== 200) return
    columns.value = names(reply.data, 'pt_name')
    show.value = !show.value
    pt_nameFlag.value = true
  }

  async function getGiftName(): Promise<void> {
    if (!pt_nameFlag.value) {
      alertBox('请先选择礼物分类')
      return
    }
    const reply = await answered(gifts())
    if (reply?.code !== 200) return
    const ofCategory = Array.isArray(reply.data) ? reply.data.filter((row) => String(row?.pt_typeid ?? '') === String(pt_id.value)) : []
    columns.value = names(ofCategory, 'present_name')
    show.value = !show.value
    pt_nameFlag.value = false
  }

  function onConfirm(text: string, index: number): void {
    showToast('当前值：' + text + ', 当前索引：' + index)
    if (pt_nameFlag.value) {
      pt_name.value = text
      pt_id.value = index + 1
      // The gift of another category no longer holds.
      present_name.value = '请选择'
      present_id.value = ''
    } else {
      present_name.value = text
      present_id.value = index + 1
      pt_nameFlag.value = true
    }
    show.value = !show.value
  }

  function onCancel(): void {
    showToast('取消')
    show.value = !show.value
  }

  function changeColor(): void {
    changeColorF.value = !changeColorF.value
    IOSID.value = changeColorF.value ? '' : 1
  }

  function changeColor2(): void {
    changeColorF2.value = !changeColorF2.value
    ANZID.value = changeColorF2.value ? '' : 2
  }

  // Only the last tapped region type's servers are shown, whatever order the replies come in.
  let regionAsked = 0
  async function getRegion(index: number, name: string): Promise<void> {
    const asked = ++regionAsked
    const reply = await answered(servers(index + 1))
    if (asked !== regionAsked || reply?.code !== 200) return
    regionList.value = recordsOf<ServerRow>(reply.data)
    regions.value = name
    regionsID.value = index + 1
  }

  async function getRegions(): Promise<void> {
    const reply = await answered(regionTypes())
    if (!reply) return
    if (reply.code === 200) tabList.value = names(reply.data, 'qftypename')
    regions_show.value = !regions_show.value
  }

  function setRegion(name: unknown, id: unknown): void {
    region.value = typeof name === 'string' ? name : ''
    regionID.value = typeof id === 'number' || typeof id === 'string' ? id : ''
  }

  /** The fields both requests carry; only the iOS chip reaches `sys_id`. */
  function postFields(): GiftPostFields {
    return { pt_id: pt_id.value, present_id: present_id.value, sys_id: IOSID.value, qf_id: regionID.value, qftype_id: regionsID.value }
  }

  /** The quantity as a whole number of at least one. */
  function quantity(): number {
    const n = Math.floor(Number(value.value))
    return Number.isFinite(n) && n >= 1 ? n : 1
  }

  void getRegion(0, START_REGION)

  return {
    columns, show, pt_nameFlag, pt_name, pt_id, present_name, present_id,
    IOSID, changeColorF, ANZID, changeColorF2,
    regions_show, tabList, activeKey, regionList, regions, regionsID, region, regionID,
    input_price, value,
    showPopup, getGiftName, onConfirm, onCancel, changeColor, changeColor2, getRegion, getRegions, setRegion,
    postFields, quantity,
  }
}

export type GiftForm = ReturnType<typeof useGiftForm>
