import type { RouteComponent } from 'vue-router'
import Placeholder from './Placeholder.vue'

const pageFiles = import.meta.glob<RouteComponent>(['../*/pages/*.vue', '!../frame/pages/index.vue', '!../frame/pages/home.vue'], {
  import: 'default',
})

const byName = new Map<string, () => Promise<RouteComponent>>()
for (const [file, load] of Object.entries(pageFiles)) {
  byName.set(file.slice(file.lastIndexOf('/') + 1, -'.vue'.length), load)
}

/** The page of a file name; the shared placeholder for pages not built yet. */
export function loadPage(name: string): Promise<RouteComponent> {
  return byName.get(name)?.() ?? Promise.resolve(Placeholder)
}
