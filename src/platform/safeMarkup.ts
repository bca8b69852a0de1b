import DOMPurify from 'dompurify'

/** Backend markup made safe to show as HTML (scripts, handlers and script URLs removed). */
export function safeMarkup(markup: unknown): string {
  return DOMPurify.sanitize(typeof markup === 'string' ? markup : '')
}
