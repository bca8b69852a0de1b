import { answered } from '@/shared/net/answered'
import { rows } from './listingKinds'
import { regionList, serverList, systemList, type RegionRow, type ServerRow, type SystemRow } from './publishApi'
import type { PublishContext } from './publishForm'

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
