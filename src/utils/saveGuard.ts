/**
 * One save at a time: a tap while a save is on its way sends nothing, and after a save that
 * succeeded (its page is leaving) nothing more is sent at all, so a double tap makes one record.
 */
export type SaveGuard = (save: () => Promise<boolean>) => Promise<void>

export function createSaveGuard(): SaveGuard {
  let closed = false
  return async (save) => {
    if (closed) return
    closed = true
    let saved = false
    try {
      saved = await save()
    }
    finally {
      closed = saved
    }
  }
}
