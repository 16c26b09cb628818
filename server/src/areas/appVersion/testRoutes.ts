/**
 * POST /__test/version {versionName, versionCode, forceUpdate?, popup?, downloadUrl?, versionUpgradeDoc?}:
 * the newest app version the server offers, until the next reset.
 */
import type { Hono } from 'hono'
import { Code, fail } from '../../core/envelope'
import { readRule } from '../../core/testMode'
import { field } from '../../core/validate'
import type { ServerState } from '../../state'
import { seededVersion } from './seed'

const versionInput = {
  versionName: field.text('versionName', { max: 32 }),
  versionCode: field.int('versionCode', { min: 1, max: 1_000_000 }),
  forceUpdate: field.optional(field.oneOf('forceUpdate', [0, 1] as const)),
  popup: field.optional(field.oneOf('popup', [0, 1] as const)),
  downloadUrl: field.optional(field.text('downloadUrl', { max: 500 })),
  versionUpgradeDoc: field.optional(field.text('versionUpgradeDoc', { max: 2000 })),
}

/** A path on the stand-in (one that cannot turn into another host, as "//x" or "/\\x" would), or an http(s) address. */
function isDownloadAddress(text: string): boolean {
  const here = 'http://stand-in.invalid'
  try {
    const address = new URL(text, here)
    return text.startsWith('/') ? address.origin === here : ['https:', 'http:'].includes(address.protocol)
  }
  catch {
    return false
  }
}

export function registerVersionControl(app: Hono, state: ServerState): void {
  app.post('/__test/version', async (c) => {
    const checked = await readRule(c, versionInput)
    if (!checked.ok) return checked.reply
    const { versionName, versionCode, forceUpdate, popup, downloadUrl, versionUpgradeDoc } = checked.values
    if (downloadUrl !== undefined && !isDownloadAddress(downloadUrl)) {
      return c.json(fail(Code.badInput, 'downloadUrl 须为 http(s) 地址或以 / 开头的路径'), 400)
    }
    state.data.latestVersion = {
      versionName,
      versionCode,
      forceUpdate: forceUpdate ?? seededVersion.forceUpdate,
      popup: popup ?? seededVersion.popup,
      downloadUrl: downloadUrl ?? seededVersion.downloadUrl,
      versionUpgradeDoc: versionUpgradeDoc ?? seededVersion.versionUpgradeDoc,
    }
    return c.json({ ok: true })
  })
}
