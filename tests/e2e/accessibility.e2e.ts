import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import axe from 'axe-core'
import { describe, expect, it } from 'vitest'
import { useStack } from './harness'

const stack = useStack()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// The rules a phone browser's accessibility audit scores: WCAG 2.0 and 2.1
// A and AA, and three best practices.
const RULES = axe
  .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  .filter((rule) => !rule.tags.includes('experimental'))
  .map((rule) => rule.ruleId)
  .concat(['aria-allowed-role', 'heading-order', 'image-redundant-alt'])

// Part of the product's look: the start page forbids zoom, and the brand
// orange and the grey secondary texts stand below the contrast minimum.
const LOOK = ['color-contrast', 'meta-viewport']

async function failingRules(): Promise<string[]> {
  await stack.page.addScriptTag({ content: axeSource })
  const options = { runOnly: { type: 'rule', values: RULES }, resultTypes: ['violations'] }
  // Plain source text: the page must not see the transpiler's helpers.
  const ids = await stack.page.evaluate<string[]>(`axe.run(document, ${JSON.stringify(options)}).then((result) => result.violations.map((v) => v.id))`)
  return ids.sort()
}

describe('accessibility audit', () => {
  it.each([
    ['home with its recommendations', '/index/home', '[role="feed"] .listing-card'],
    ['a rental listing', '/rentOrder?rentId=4', '.rent-order__meta'],
    ['a game’s rental list', '/rendDetail?id=1&gameName=王者荣耀', '[role="feed"] .listing-card'],
  ])('%s fails no rule but the look’s', async (_case, path, loaded) => {
    await stack.open(path)
    await stack.page.waitForSelector(loaded)
    await stack.page.waitForLoadState('networkidle')
    expect(await failingRules()).toEqual(LOOK)
    expect(stack.errors).toEqual([])
  })
})
