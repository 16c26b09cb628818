/** Picture types told by the file's first bytes, never by its name or by the type the client claims. */

export interface ImageType {
  mime: string
  extension: string
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0))

const hasAt = (bytes: Uint8Array, offset: number, expected: number[]) =>
  bytes.length >= offset + expected.length && expected.every((byte, index) => bytes[offset + index] === byte)

const signatures: Array<{ type: ImageType; matches: (bytes: Uint8Array) => boolean }> = [
  { type: { mime: 'image/png', extension: 'png' }, matches: (bytes) => hasAt(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: { mime: 'image/jpeg', extension: 'jpg' }, matches: (bytes) => hasAt(bytes, 0, [0xff, 0xd8, 0xff]) },
  { type: { mime: 'image/gif', extension: 'gif' }, matches: (bytes) => hasAt(bytes, 0, ascii('GIF87a')) || hasAt(bytes, 0, ascii('GIF89a')) },
  { type: { mime: 'image/webp', extension: 'webp' }, matches: (bytes) => hasAt(bytes, 0, ascii('RIFF')) && hasAt(bytes, 8, ascii('WEBP')) },
]

/** The picture type of the bytes, or undefined when they are none of PNG, JPEG, GIF and WebP. */
export function imageTypeOf(bytes: Uint8Array): ImageType | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.type
}
