import DOMPurify from 'dompurify'
import { isWebUrl } from './safeUrl'

/**
 * Backend markup (agreements, help articles) may format text and show
 * pictures, nothing else: no form controls, no styles, no classes or ids
 * that could reach the app's own style sheet, no frames or media. Pictures
 * and links keep only http(s) addresses; links are followed through the
 * checked outside-address helper by the view that shows the markup.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font',
  'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !isWebUrl(node.getAttribute('src'))) node.remove()
  if (node.nodeName === 'A' && node.hasAttribute('href') && !isWebUrl(node.getAttribute('href'))) node.removeAttribute('href')
})

/** Backend markup made safe to show as HTML: text formatting, http(s) pictures and links only. */
export function safeMarkup(markup: unknown): string {
  if (typeof markup !== 'string') return ''
  return purifier.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
