import type { Plugin } from 'vite'

// Nearly every function of the first-load script runs before the first
// frame. Compiled lazily, each one is compiled on the main thread when first
// called; with this comment at the top of the file, Chromium (136 on) compiles
// the whole script on a background thread while it downloads. Other engines
// read a comment. Lazy chunks stay lazy: most of their code waits for a tap.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

export function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    // After the build's own steps, which put a table of lazy dependencies
    // in front of the entry's code: the comment must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && item.isEntry && !item.code.startsWith(EAGER_HINT)) item.code = `${EAGER_HINT}\n${item.code}`
        }
      },
    },
  }
}
