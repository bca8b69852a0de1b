import { describe, expect, it } from 'vitest'
import { isPictureAddress } from './safeUrl'

describe('picture addresses', () => {
  it.each<[unknown, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['/pic/a.svg', true],
    ['pic/a.svg', true],
    [' /pic/a.svg ', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [12, false],
    ['//cdn.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/a.png', false],
  ])('%j draws a picture: %s', (value, drawn) => expect(isPictureAddress(value)).toBe(drawn))
})
