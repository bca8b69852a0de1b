import { reactive } from 'vue'

/**
 * Whole objects that one page hands to the next (the listing form to
 * /realName, the shop form from /shopSet to /setCard and /payPledge, a gift
 * board card to its detail page). They
 * live in memory for the run only: never in the address, never in storage,
 * so a reload of the receiving page finds nothing.
 */
export interface HandOvers {
  /** the listing form handed to /realName */
  issueMsg?: Record<string, unknown>
  /** the sale listing form handed to /realName */
  issueSellMsg?: Record<string, unknown>
  /** the shop form handed from /shopSet to /setCard and /payPledge */
  shopsObj?: Record<string, unknown>
  /** the buy request card tapped on /myBuy, for /buyDetails */
  buyDetailsMsg?: Record<string, unknown>
  /** the sale post card tapped on /mySell, for /sellDetails */
  sellDetailsMsg?: Record<string, unknown>
}

const store = reactive<HandOvers>({})

export function handOver<K extends keyof HandOvers>(key: K, value: HandOvers[K]): void {
  store[key] = value
}

/** The object last handed over under the key, if any in this run. */
export function handedOver<K extends keyof HandOvers>(key: K): HandOvers[K] | undefined {
  return store[key]
}

export function clearHandOver(key: keyof HandOvers): void {
  delete store[key]
}
