import { ref } from 'vue'
import { useRoute } from 'vue-router'
import type { ListingRow } from '@/shared/values/listing'
import { answered } from '@/shared/net/answered'
import { recordsOf } from '@/shared/values/records'
import { browseHistory, recommendations } from '@/shared/api/rentApi'

/**
 * The rows of a recommendation list, loaded once at creation: the browse
 * history when `b_type` is one of the kinds the list shows, otherwise the
 * recommendations for `gameID`, otherwise nothing. The hosting path is read
 * once too; it decides where a tapped row leads.
 */
export function useRecommendations(props: { gameID?: string | number; b_type?: string | number }, browseKinds: ReadonlyArray<1 | 2>) {
  const rnterPath = useRoute().path
  const rentID = props.gameID
  const guessLikeMsg = ref<ListingRow[]>([])
  const kind = browseKinds.find((k) => k === Number(props.b_type))
  const load = kind !== undefined ? browseHistory(kind) : rentID != null && rentID !== '' ? recommendations(rentID) : null
  if (load) void answered(load).then((reply) => {
    if (reply?.code === 200) guessLikeMsg.value = recordsOf<ListingRow>(reply.data)
  })
  return { guessLikeMsg, rnterPath }
}
