/**
 * The small round avatars of the viewer row, drawn in place: twenty of the
 * first set and ten of the second.
 */
const colours = ['#ffb74d', '#4fc3f7', '#81c784', '#e57373', '#ba68c8', '#4db6ac', '#f06292', '#7986cb', '#a1887f', '#90a4ae']

function avatar(seed: number): string {
  const bg = colours[seed % colours.length]
  const skin = ['#ffe0c2', '#f5d0a9', '#ecc19c'][seed % 3]
  const hair = ['#3e2723', '#212121', '#5d4037', '#795548'][seed % 4]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${bg}"/>` +
    `<circle cx="20" cy="17" r="8" fill="${skin}"/><path d="M12 16a8 8 0 0 1 16 0c-3-3-13-3-16 0z" fill="${hair}"/>` +
    `<path d="M7 36a13 11 0 0 1 26 0z" fill="${skin}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const lookPhotos: string[] = Array.from({ length: 20 }, (_, i) => avatar(i))
export const lookPhotosTwo: string[] = Array.from({ length: 10 }, (_, i) => avatar(i * 3 + 21))
