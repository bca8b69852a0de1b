// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeBridge } from '@/platform/fakeBridge'
import AgreementReader from './AgreementReader.vue'

describe('agreement reader', () => {
  it('shows the name and the markup with scripts and handlers removed', () => {
    const wrapper = mount(AgreementReader, {
      props: {
        deal: {
          name: '隐私政策',
          content: '<h3>隐私政策</h3><p onclick="steal()">正文<img src="x" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">链接</a>',
        },
      },
    })
    expect(wrapper.find('.agreement-reader__title').text()).toBe('隐私政策')
    const html = wrapper.find('.agreement-reader__content').html()
    expect(html).toContain('<h3>隐私政策</h3>')
    expect(html).toContain('正文')
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  it('shows nothing for a missing text, and both the arrow and "确定" close it', async () => {
    const wrapper = mount(AgreementReader, { props: { deal: {} } })
    expect(wrapper.find('.agreement-reader__content').text()).toBe('')
    await wrapper.find('.agreement-reader__back').trigger('click')
    await wrapper.find('.agreement-reader__foot button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('a tapped link opens outside the app through the address check, never in it', async () => {
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    const wrapper = mount(AgreementReader, { props: { deal: { content: '<a href="https://help.example/x">帮助</a><a href="/index/mine">内页</a>' } } })
    const [outside, inside] = wrapper.findAll('a')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    outside.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    await inside.trigger('click')
    expect(bridge.calls).toEqual([['openExternalUrl', 'https://help.example/x']])
    delete (globalThis as { appBridge?: unknown }).appBridge
  })
})
