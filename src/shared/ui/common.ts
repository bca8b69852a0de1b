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
  document.body.style.backgroundColor = colour
}

/** Takes the page background away again; the body's other inline styles (the scroll lock) stay. */
function removeBgcColor(): void {
  document.body.style.removeProperty('background-color')
}

export const common = { bodyScroll, noSliding, sliding, setBgcColor, removeBgcColor }
export type Common = typeof common
