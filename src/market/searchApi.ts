import { post, token, type Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import type { ListPageBody } from '@/shared/api/rentApi'

/** Operations of search: the history with the popular searches, clearing it, and the results. */

/** One search entry: its text is `serach`. */
export interface SearchEntry {
  serach?: unknown
}

export interface SearchRecords {
  hosty?: unknown
  dj?: unknown
}

export function searchRecords(): Promise<Reply<SearchRecords | null>> {
  return post<SearchRecords | null>('index/serach/serhosty', { token: token() })
}

export function clearSearchRecords(): Promise<Reply<unknown>> {
  return post('index/serach/qchosty', { token: token() })
}

/** A page of the results; the list engine fills the body, `serach` included. */
export function searchPage(body: ListPageBody): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/serach/serach', body)
}
