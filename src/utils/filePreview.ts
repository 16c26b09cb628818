/**
 * Files shown through the outside preview service, inside the in-app web page.
 *
 * The service takes the Base64 of a file's address in its query key `url`,
 * percent-encoded once. The preview address and the title then go into the web
 * page's query, each percent-encoded once more, because they hold "?", "&",
 * "%" and "+" of their own; the page has them decoded exactly once
 * (`readPageQuery`), so it shows the preview address as it was built.
 */
import { config } from '@/config'
import { base64OfText } from '@/utils/base64'
import { goToPage } from '@/utils/goToPage'
import { webPageAddress } from '@/utils/webPage'

export const PREVIEW_PATH = '/onlinePreview'

/** The preview host; without the setting an H5 build previews on its own origin, as its API does. */
export function previewOrigin(): string {
  let origin = config.filePreviewOrigin
  // #ifdef H5
  if (!origin && typeof window !== 'undefined') origin = window.location.origin
  // #endif
  return origin
}

export function filePreviewAddress(fileUrl: string, origin: string = previewOrigin()): string {
  return `${origin}${PREVIEW_PATH}?url=${encodeURIComponent(base64OfText(fileUrl))}`
}

/** The in-app web page showing the preview of a file under a title. */
export function previewPageAddress(fileUrl: string, title: string, origin: string = previewOrigin()): string {
  return webPageAddress(filePreviewAddress(fileUrl, origin), title)
}

/** Opens the preview of a file (a push); an empty address opens nothing. */
export function openFilePreview(fileUrl: string | null | undefined, title: string): void {
  if (!fileUrl) return
  goToPage(previewPageAddress(fileUrl, title))
}
