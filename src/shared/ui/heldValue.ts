import { nextTick, type Directive } from 'vue'

/**
 * `v-held-value="model"` on an input, or on a component whose root holds one
 * (`van-field`): after each keystroke, once the page has corrected, filtered
 * or cut what was typed, the input shows what the page holds.
 *
 * Without it a correction that lands on the value held before the keystroke
 * ("880.00" → "880.005" → "880.00") is no change to the page or to the kit's
 * field, so nothing rewrites the input and the rejected text stays on screen.
 *
 * The model must hold the text as the field shows it (not a number made of
 * it), so that a value still being typed ("10.") is left alone.
 */

type Field = HTMLInputElement | HTMLTextAreaElement

interface Held {
  value: unknown
  realign: (event: Event) => void
}

const held = new WeakMap<HTMLElement, Held>()

function fieldOf(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

/** The model as the input shows it: empty for null and undefined. */
export function heldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function align(el: HTMLElement): void {
  const entry = held.get(el)
  const field = fieldOf(el)
  if (!entry || !field) return
  // A numeric input holding text it cannot read as a number ("-" alone) reports
  // it as empty; rewriting it would take the keystroke away.
  if (field.validity?.badInput) return
  const text = heldText(entry.value)
  if (field.value !== text) field.value = text
}

export const vHeldValue: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const realign = (event: Event) => {
      if ((event as InputEvent).isComposing) return
      // after the page's corrections and the render they lead to
      void nextTick(() => align(el))
    }
    held.set(el, { value: binding.value, realign })
    el.addEventListener('input', realign)
    el.addEventListener('compositionend', realign)
  },
  updated(el, binding) {
    const entry = held.get(el)
    if (entry) entry.value = binding.value
  },
  beforeUnmount(el) {
    const entry = held.get(el)
    if (!entry) return
    el.removeEventListener('input', entry.realign)
    el.removeEventListener('compositionend', entry.realign)
    held.delete(el)
  },
}
