import type { Plugin } from 'vite'
import { defaultIpLookupUrl } from '../src/platform/settings'

// Start-up waits for the IP lookup. Asked by the client's script, the request
// would only leave once that script has downloaded and run; the start page
// sends it instead, as its first script, so that it travels while the client
// downloads. The reply stays text: the client reads it as data (ipLookup.ts).
// The address is built as the client's settings build it, so the client can
// tell the request is its own.

/** The start page's script for a lookup service address (absolute, or relative to the origin). */
export function startLookupScript(url: string): string {
  return (
    '(function(){try{' +
    `var u=new URL(${JSON.stringify(url).replace(/</g, "\\u003c")},location.origin+'/');u.searchParams.set('ie','utf-8');var a=u.toString();` +
    'window.startedIpLookup={url:a,reply:fetch(a).then(function(r){return r.ok?r.text():null}).catch(function(){return null})}' +
    '}catch(e){}})()'
  )
}

export function startLookup(): Plugin {
  let url = defaultIpLookupUrl
  return {
    name: 'start-page-lookup',
    configResolved(config) {
      url = (config.env.VITE_IP_LOOKUP_URL as string | undefined) || defaultIpLookupUrl
    },
    // After the page's head fields, before the style sheet: a script behind a
    // style sheet would wait for it.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const script = `<script>${startLookupScript(url)}</script>`
        if (html.includes('</title>')) return html.replace('</title>', `</title>\n    ${script}`)
        return [{ tag: 'script', children: startLookupScript(url), injectTo: 'head-prepend' }]
      },
    },
  }
}
