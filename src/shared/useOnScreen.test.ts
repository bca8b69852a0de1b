import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'

// A stand-in for the browser's observer: the test says what is on screen.
const made: FakeObserver[] = []
class FakeObserver {
  watched = new Set<Element>()
  constructor(public callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  show(el: Element, isIntersecting: boolean) {
    this.callback([{ target: el, isIntersecting }])
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('on screen', () => {
  it('one observer serves every element, only while it is asked to watch, and lets go with its scope', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.resetModules()
    const { useOnScreen } = await import('./useOnScreen')
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    const watching = ref(true)
    const scope = effectScope()
    const [onA, onB] = scope.run(() => [useOnScreen(ref(a), () => watching.value), useOnScreen(ref(b))])!
    await nextTick()
    expect(made).toHaveLength(1)
    const io = made[0]
    expect([...io.watched]).toEqual([a, b])
    io.show(a, false)
    expect([onA.value, onB.value]).toEqual([false, true])
    watching.value = false
    await nextTick()
    // not watched: counts as shown, and the observer lets it go
    expect([onA.value, [...io.watched]]).toEqual([true, [b]])
    scope.stop()
    expect(io.watched.size).toBe(0)
  })

  it('without an observer in the browser everything counts as shown', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.resetModules()
    const { useOnScreen } = await import('./useOnScreen')
    const scope = effectScope()
    const on = scope.run(() => useOnScreen(ref(document.createElement('div'))))!
    await nextTick()
    expect(on.value).toBe(true)
    scope.stop()
  })
})
