import type { RouteComponent } from 'vue-router'
import type { PageFile } from './routeTable'

// Every page of every area, by its file: `../market/pages/rentOrder.vue` is `market/rentOrder`.
// The tab frame and home are part of the first load and are not listed.
const pageFiles = import.meta.glob<RouteComponent>(['../*/pages/*.vue', '!../frame/pages/index.vue', '!../frame/pages/home.vue'], {
  import: 'default',
})

const byFile = new Map<string, () => Promise<RouteComponent>>()
for (const [path, load] of Object.entries(pageFiles)) {
  // the frame's own pages are listed as `./pages/<name>.vue`
  const [, area = 'frame', name] = /^(?:\.\.\/([^/]+)|\.)\/pages\/([^/]+)\.vue$/.exec(path) ?? []
  if (name) byFile.set(`${area}/${name}`, load)
}

/** The page of a file the route table names; a name with no file is a fault of the table, reported as a failed load. */
export function loadPage(file: PageFile): Promise<RouteComponent> {
  return byFile.get(file)?.() ?? Promise.reject(new Error(`no page file ${file}`))
}

/** The page files there are, for the table's own check. */
export function knownPageFiles(): string[] {
  return [...byFile.keys()]
}
