/**
 * A stand-in for the outside file-preview service: GET /onlinePreview?url=<Base64 of an address>
 * answers a small page that names the address it was given. It renders no files; it lets the app's
 * preview addresses be seen and checked end to end.
 */
import type { Hono } from 'hono'
import { page } from '../../core/htmlPage'

export const filePreviewPath = '/onlinePreview'

const base64Text = /^[A-Za-z0-9+/]+={0,2}$/

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

/** The address in the query, or undefined when the value is no Base64 of UTF-8 text. */
export function previewedAddress(encoded: string | undefined): string | undefined {
  if (!encoded || encoded.length % 4 !== 0 || !base64Text.test(encoded)) return undefined
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64'))
  }
  catch {
    return undefined
  }
}

export function registerFilePreview(app: Hono): void {
  app.get(filePreviewPath, (c) => {
    const address = previewedAddress(c.req.query('url'))
    if (address === undefined) return c.html(page('文件预览', ['无法识别的文件地址']), 400)
    return c.html(page('文件预览', [`文件地址：<span class="preview-address">${escapeHtml(address)}</span>`]))
  })
}
