/**
 * The signing panel's pad (the kit's `wd-signature`) as the details page uses
 * it: clearing it, knowing whether anything is drawn, and exporting the drawing
 * as a data URL.
 *
 * The kit answers an export through its `confirm` event, with a data URL on H5
 * and a temporary file elsewhere; a file is read back into a data URL here, so
 * the server always gets the picture itself and never a path on the phone.
 */
import type { SignatureResult } from 'wot-design-uni/components/wd-signature/types'
import { files } from '@/platform'

/** What the page reaches of the mounted pad (its template ref). */
export interface PadInstance {
  clear(): void
  confirm(): void
}

/** The pad's drawing: the picture (a data URL, or a temporary file) and whether it is empty. */
export interface PadPicture {
  tempFilePath: string
  isEmpty: boolean
}

export const EXPORT_TIMEOUT_MS = 10_000

const DATA_URL = /^data:image\/(?:png|jpeg|jpg|webp);base64,[A-Za-z0-9+/]+={0,2}$/

export function isPictureDataUrl(text: unknown): text is string {
  return typeof text === 'string' && DATA_URL.test(text)
}

/**
 * The drawing as a data URL of a picture; undefined when it cannot be had
 * (the export failed, or the file cannot be read).
 */
export async function signatureDataUrl(tempFilePath: string): Promise<string | undefined> {
  if (!tempFilePath) return undefined
  if (tempFilePath.startsWith('data:')) return isPictureDataUrl(tempFilePath) ? tempFilePath : undefined
  const read = await files.readImageAsDataUrl(tempFilePath)
  return isPictureDataUrl(read) ? read : undefined
}

/**
 * Binds the page to the pad: `instance` gives the mounted pad (it exists only
 * while the panel is open). The pad's `signing`, `clear` and `confirm` events
 * go to the handlers of the same names.
 */
export function createPadBridge(instance: () => PadInstance | null | undefined) {
  let drawn = false
  let waiting: ((result: SignatureResult | undefined) => void) | undefined

  function settle(result: SignatureResult | undefined): void {
    const answer = waiting
    waiting = undefined
    answer?.(result)
  }

  return {
    /** The pad drew a stroke. */
    onSigning(): void {
      drawn = true
    },
    /** The pad was cleared. */
    onClear(): void {
      drawn = false
    },
    /** The pad's export. */
    onConfirm(result: SignatureResult): void {
      settle(result)
    },
    isEmpty(): boolean {
      return !drawn
    },
    /** "重写". */
    clear(): void {
      drawn = false
      instance()?.clear()
    },
    /** A new panel starts with an empty pad. */
    reset(): void {
      drawn = false
      settle(undefined)
    },
    /** Asks the pad for its drawing; a pad that is gone answers an empty picture. */
    exportPicture(): Promise<PadPicture> {
      const isEmpty = !drawn
      const pad = instance()
      if (!pad) return Promise.resolve({ tempFilePath: '', isEmpty })
      settle(undefined)
      return new Promise((resolve) => {
        // A pad that never answers must not leave the page busy for good.
        const timer = setTimeout(() => settle(undefined), EXPORT_TIMEOUT_MS)
        waiting = (result) => {
          clearTimeout(timer)
          resolve({ tempFilePath: result?.success ? result.tempFilePath : '', isEmpty })
        }
        pad.confirm()
      })
    },
  }
}

export type PadBridge = ReturnType<typeof createPadBridge>
