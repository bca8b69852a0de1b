import { describe, expect, it } from 'vitest'
import { EAGER_HINT, eagerEntry } from './eagerEntry'

describe('the first-load script is compiled as it downloads', () => {
  it('marks the entry chunk once, and no lazy chunk or asset', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; code?: string; source?: string }> = {
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1' },
      'page.js': { type: 'chunk', isEntry: false, code: 'const b=2' },
      'index.css': { type: 'asset', source: '.a{}' },
    }
    const run = (eagerEntry().generateBundle as unknown as { handler: (this: unknown, options: unknown, output: typeof bundle) => void }).handler
    run.call({}, {}, bundle)
    run.call({}, {}, bundle)
    const code = (name: string) => bundle[name].code
    expect(code('index.js')).toBe(`${EAGER_HINT}\nconst a=1`)
    expect(code('page.js')).toBe('const b=2')
  })
})
