/** The picture kinds an upload may be, told by the bytes a file starts with (never by its name or declared type). */
const KINDS: Array<{ type: string; ext: string; matches: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: '.png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: '.jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: '.gif', matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')) },
  { type: 'image/webp', ext: '.webp', matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b.subarray(8), ascii('WEBP')) },
]

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0))
}

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte)
}

/** PNG, JPEG, GIF or WebP by the file's signature; null for anything else. */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | null {
  const kind = KINDS.find((k) => k.matches(bytes))
  return kind ? { type: kind.type, ext: kind.ext } : null
}
