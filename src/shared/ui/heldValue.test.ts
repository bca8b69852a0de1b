import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, ref, watch, withDirectives, type Ref } from 'vue'
import { Field } from 'vant'
import { vHeldValue } from './heldValue'

/** Keeps at most three characters, and never the letter x. */
const corrected = (text: string) => text.replace(/x/g, '').slice(0, 3)

type Correction = (model: Ref<string>) => { get: () => string; set: (text: string) => void }

/** The ways pages correct what is typed: each lands on the value held before the keystroke. */
const corrections: [string, Correction][] = [
  ['a computed setter that cuts', (model) => ({ get: () => model.value, set: (text) => (model.value = corrected(text)) })],
  [
    'a synchronous watch that corrects',
    (model) => {
      watch(model, (text) => (model.value = corrected(text)), { flush: 'sync' })
      return { get: () => model.value, set: (text) => (model.value = text) }
    },
  ],
  [
    'a watch before the render',
    (model) => {
      watch(model, (text) => (model.value = corrected(text)))
      return { get: () => model.value, set: (text) => (model.value = text) }
    },
  ],
]

function host(correction: Correction, kind: 'field' | 'input', directive: boolean) {
  return defineComponent({
    setup() {
      const model = ref('abc')
      const access = correction(model)
      const shown = computed(() => access.get())
      return () => {
        const node =
          kind === 'field'
            ? h(Field, { modelValue: shown.value, 'onUpdate:modelValue': (text: string) => access.set(text) })
            : h('input', { value: shown.value, onInput: (event: Event) => access.set((event.target as HTMLInputElement).value) })
        return directive ? withDirectives(node, [[vHeldValue, shown.value]]) : node
      }
    },
  })
}

async function type(kind: 'field' | 'input', correction: Correction, typed: string, directive = true): Promise<string> {
  const wrapper = mount(host(correction, kind, directive), { attachTo: document.body })
  const input = wrapper.find('input')
  await input.setValue(typed)
  await flushPromises()
  return (input.element as HTMLInputElement).value
}

describe('an input shows what the page holds', () => {
  for (const kind of ['field', 'input'] as const) {
    for (const [name, correction] of corrections) {
      it(`${kind}, ${name}: text the correction takes back leaves the screen`, async () => {
        expect(await type(kind, correction, 'abcd')).toBe('abc')
        expect(await type(kind, correction, 'abxc')).toBe('abc')
        // a correction to a new value, and text kept as typed, stay as they are
        expect(await type(kind, correction, 'ab')).toBe('ab')
        expect(await type(kind, correction, 'xyz')).toBe('yz')
      })
    }
  }

  it('without it the kit field keeps the rejected text', async () => {
    expect(await type('field', corrections[0][1], 'abcd', false)).toBe('abcd')
  })
})
