/** Reloads the whole client at its current address: start-up runs again, the root caches start empty, storage stays. */
export function reloadClient(): void {
  window.location.reload()
}
