/**
 * Record ids come as numbers or as their text, and a missing one may arrive
 * as nothing, null or an empty text.
 */
import type { RecordId } from '@/api/models'

/** An id is there: not missing, null or an empty text. */
export function hasId(id: RecordId | null | undefined): id is RecordId {
  return id !== undefined && id !== null && id !== ''
}

/** Both ids are there and name the same record, whether as a number or as text. */
export function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b)
}
