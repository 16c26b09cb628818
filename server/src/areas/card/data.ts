/** What the card office keeps of a pupil's campus card: its alert limits, its loss report and its family numbers. */

export interface CardSettings {
  /** Yuan; null: no alert of that kind. */
  singlePayLimit: number | null
  lowestBalance: number | null
  /** When the card was reported lost ("YYYY-MM-DD HH:mm:ss"); null while it is not. */
  lostAt: string | null
}

/** By pupil (`archivesId`). */
export type CardSettingsRecords = Map<string, CardSettings>

export interface FamilyNumberRecord {
  sid: string
  archivesId: string
  relationName: string
  phone: string
}

/** A pupil's card phone calls at most this many family numbers. */
export const familyNumberLimit = 5
