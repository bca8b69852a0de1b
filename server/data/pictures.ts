/** Simple generated pictures for the demo data (game icons, listing photos). */

const palette = ['#ff7a45', '#ffa200', '#36cfc9', '#40a9ff', '#9254de', '#f759ab', '#73d13d', '#597ef7', '#ff4d4f', '#13c2c2']

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A rounded square with one or two characters, e.g. a game's first character. */
export function iconSvg(label: string, seed: number, size = 120): string {
  const color = palette[seed % palette.length]
  const text = escapeXml([...label].slice(0, 2).join(''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="${color}"/>
<circle cx="96" cy="24" r="30" fill="#fff" fill-opacity="0.18"/>
<text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${text}</text>
</svg>`
}

/** A wide picture with a title, for carousels and listing photos. */
export function bannerSvg(title: string, seed: number, width = 750, height = 360): string {
  const a = palette[seed % palette.length]
  const b = palette[(seed + 3) % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" fill-opacity="0.12"/>
<text x="${width / 2}" y="${height / 2 + 16}" font-size="${Math.round(height / 7)}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(title)}</text>
</svg>`
}

const pictures = new Map<string, string>()

/** Registers a generated picture and returns its path (served by the stand-in under /pic/). */
export function picture(name: string, svg: string): string {
  const path = `/pic/${name}.svg`
  pictures.set(path, svg)
  return path
}

export function findPicture(path: string): string | undefined {
  return pictures.get(path)
}
