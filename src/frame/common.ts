/**
 * Shared page utilities: the page scroll lock and the page background.
 */
function bodyScroll(event: Event): void {
  event.preventDefault()
}

function noSliding(): void {
  document.body.style.overflow = 'hidden'
  document.addEventListener('touchmove', bodyScroll, { passive: false })
}

function sliding(): void {
  document.body.style.overflow = ''
  document.removeEventListener('touchmove', bodyScroll)
}

/** Gives the page a background colour (#F8F8F8 unless told) until `removeBgcColor`. */
function setBgcColor(colour = '#F8F8F8'): void {
  document.body.setAttribute('style', `background-color: ${colour}`)
}

function removeBgcColor(): void {
  document.body.removeAttribute('style')
}

export const common = { bodyScroll, noSliding, sliding, setBgcColor, removeBgcColor }
export type Common = typeof common
