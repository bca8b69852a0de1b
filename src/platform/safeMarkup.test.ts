// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeMarkup } from './safeMarkup'

describe('backend markup', () => {
  it('keeps text formatting, tables, http(s) pictures and links', () => {
    const markup = '<h3>第一条</h3><p><strong>粗</strong><em>斜</em><br>正文</p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://cdn.example/a.png" alt="图"><a href="https://help.example/x">帮助</a>'
    expect(safeMarkup(markup)).toBe(markup)
  })

  it.each([
    ['a form with inputs and buttons', '<form action="https://evil.example"><input name="pw"><button>提交</button><select><option>1</option></select><textarea></textarea></form>'],
    ['a style element', '<style>body{display:none}</style>'],
    ['a style attribute', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">'],
    ['an app class', '<div class="van-overlay">'],
    ['an id', '<p id="app">'],
    ['a script and handlers', '<script>steal()</script><p onclick="steal()"><img src="https://a.example/x.png" onerror="steal()">'],
    ['frames, media and embeds', '<iframe src="https://evil.example"></iframe><video src="https://a.example/v.mp4"></video><object data="x"></object><embed src="x">'],
    ['svg', '<svg><circle r="9"></circle></svg>'],
    ['data attributes', '<p data-pay-close="">'],
  ])('drops %s', (_name, markup) => {
    const out = safeMarkup(`${markup}正文`)
    expect(out).toMatch(/正文/)
    expect(out).not.toMatch(/<(form|input|button|select|textarea|style|script|iframe|video|object|embed|svg)\b|style=|class=|id=|on\w+=|data-/)
  })

  it.each([
    ['javascript:steal()', '<a>链</a>'],
    ['/index/home', '<a>链</a>'],
    ['data:text/html,x', '<a>链</a>'],
  ])('a link to %s keeps its text and loses its address', (href, shown) => {
    expect(safeMarkup(`<a href="${href}">链</a>`)).toBe(shown)
  })

  it.each(['javascript:steal()', '/uploads/a.png', 'data:image/png;base64,AAAA', ''])('a picture from %j is dropped', (src) => {
    expect(safeMarkup(`<p>前<img src="${src}">后</p>`)).toBe('<p>前后</p>')
  })

  it('anything but text is nothing', () => {
    expect([safeMarkup(null), safeMarkup(undefined), safeMarkup(5)]).toEqual(['', '', ''])
  })
})
