import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { answered } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { rows, sameId } from './listingKinds'
import { regionList, serverList, type RegionRow, type ServerRow } from './publishApi'
import type { PublishContext } from './publishForm'
import type { SaleForm } from './saleListing'

/**
 * What the region picker shows and does: the regions (大区) of the game on
 * the left, the servers (区服) of the region last tapped on the right. The
 * publish forms and the sale-only form pick through it, each its own way.
 */
export interface RegionPicker {
  show: Ref<boolean>
  regions: Ref<RegionRow[]>
  servers: Ref<ServerRow[]>
  /** the chosen server's and region's names */
  heading: ComputedRef<string>
  isRegion(id: RegionRow['id']): boolean
  isServer(id: ServerRow['id']): boolean
  open(): void
  close(): void
  pickRegion(region: RegionRow): void
  pickServer(server: ServerRow): void
}

function lists() {
  return { show: ref(false), regions: ref<RegionRow[]>([]), servers: ref<ServerRow[]>([]) }
}

/**
 * The publish forms: a preset region is fixed; the regions open the panel on
 * a 200; a tapped region is chosen at once, and its servers replace the right
 * column only when they load ("暂无数据" otherwise).
 */
export function formRegionPicker({ form, query }: PublishContext): RegionPicker {
  const { show, regions, servers } = lists()
  return {
    show,
    regions,
    servers,
    heading: computed(() => [form.fuModel, form.quModel].filter(Boolean).join(' ')),
    isRegion: (id) => sameId(id, form.quId),
    isServer: (id) => sameId(id, form.fuId),
    open() {
      if (form.qufuShowOneFlag) {
        notice('该游戏只可选择默认区服')
        return
      }
      void answered(regionList(query.gameID)).then((reply) => {
        if (reply?.code !== 200) return
        regions.value = rows<RegionRow>(reply.data)
        show.value = true
      })
    },
    close: () => (show.value = false),
    pickRegion(region) {
      form.quId = region.id
      form.quModel = String(region.server_name ?? '')
      void answered(serverList(region.id)).then((reply) => {
        if (!reply) return
        if (reply.code === 200) servers.value = rows<ServerRow>(reply.data)
        else notice('暂无数据')
      })
    },
    pickServer(server) {
      form.fuId = server.id
      form.fuModel = String(server.wow_name ?? '')
    },
  }
}

/**
 * The sale-only form: every answered tap on its row toggles the picker (the
 * regions change only on a 200); a region is picked once its servers answer
 * 200, and nothing else is said. A picked server stays until another is tapped.
 */
export function saleRegionPicker(form: SaleForm, navId: string | undefined): RegionPicker {
  const { show, regions, servers } = lists()
  return {
    show,
    regions,
    servers,
    heading: computed(() => [form.regions, form.region].filter(Boolean).join(' ')),
    isRegion: (id) => form.regionsID !== '' && sameId(id, form.regionsID),
    isServer: (id) => form.regionID !== '' && sameId(id, form.regionID),
    open() {
      void answered(regionList(navId)).then((reply) => {
        if (reply === null) return
        if (reply.code === 200) regions.value = rows<RegionRow>(reply.data)
        show.value = !show.value
      })
    },
    close: () => (show.value = false),
    pickRegion(region) {
      void answered(serverList(region.id)).then((reply) => {
        if (reply?.code !== 200) return
        servers.value = rows<ServerRow>(reply.data)
        form.regions = String(region.server_name ?? '')
        form.regionsID = region.id
      })
    },
    pickServer(server) {
      form.region = String(server.wow_name ?? '')
      form.regionID = server.id
    },
  }
}
