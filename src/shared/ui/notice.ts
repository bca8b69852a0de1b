/**
 * The notice every page uses for its messages: the kit's top notice in the
 * client's fixed style, sliding in over 4 s. The kit's notice code loads with
 * the first notice, so the first screen does not wait for it.
 */
let kit: Promise<typeof import('./noticeKit')> | null = null

// Unit tests load it with this module, so that a notice shows within the same
// flush as in the client, where it has loaded once the first screen was idle.
if (import.meta.env.MODE === 'test') preloadNotice()

function loadKit(): Promise<typeof import('./noticeKit')> {
  kit ??= import('./noticeKit')
  return kit
}

/** Fetches the notice code ahead of the first notice (the client does this once idle). */
export function preloadNotice(): void {
  loadKit().catch(() => {
    kit = null
  })
}

export function notice(message: string): void {
  loadKit().then(
    ({ showNotice }) => showNotice(message),
    () => {
      // the code could not be fetched: the next notice tries again
      kit = null
    },
  )
}
