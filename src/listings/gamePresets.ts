import { answered } from '@/shared/net/answered'
import { ATTRS_EMPTY, attrDefs } from './attributes'
import { LISTING_KINDS, rows } from './listingKinds'
import { attrList, regionList, serverList, systemList, type RegionRow, type ServerRow, type SystemRow } from './publishApi'
import type { PublishContext, PublishForm } from './publishForm'

/**
 * Region, server and system chosen for the member when the game has exactly
 * one of each; such a choice cannot be changed on the form.
 */
export async function presetRegionServer({ form, query }: PublishContext): Promise<void> {
  const regions = await answered(regionList(query.gameID))
  if (regions?.code !== 200) return
  const regionRows = rows<RegionRow>(regions.data)
  if (regionRows.length !== 1) return
  const [region] = regionRows
  const servers = await answered(serverList(region.id))
  if (servers?.code !== 200) return
  const serverRows = rows<ServerRow>(servers.data)
  if (serverRows.length !== 1) return
  const [server] = serverRows
  form.quId = region.id
  form.quModel = String(region.server_name ?? '')
  form.fuId = server.id
  form.fuModel = String(server.wow_name ?? '')
  form.qufuShowOneFlag = true
}

export async function presetSystem({ form, query }: PublishContext): Promise<void> {
  const reply = await answered(systemList(query.gameID))
  if (reply?.code !== 200) return
  const systems = rows<SystemRow>(reply.data)
  if (systems.length !== 1) return
  const [system] = systems
  const name = String(system.sys_name ?? '')
  form.sysArr = [system.id]
  form.sysNames = [name]
  form.sysModel = name
  form.sysShowOneFlag = true
}

/** The kind of a row of the kind list: the rows of the form follow it; nothing typed is cleared. */
export function setKind(form: PublishForm, index: number): void {
  const row = LISTING_KINDS[index]
  form.rsw_li = index
  form.requestPublishType = row.type
  form.rs_wayModel = row.text
}

/** The game's attributes for the form's kind; on a 200 they replace the old ones and their entries. */
export async function loadAttributes({ form, query }: PublishContext): Promise<void> {
  if (form.requestPublishType === null) return
  const reply = await answered(attrList(query.gameID, form.requestPublishType))
  if (reply?.code !== 200) return
  form.customizedMsg = attrDefs(reply.data)
  form.customizedData = []
  form.gameModel = ATTRS_EMPTY
}
