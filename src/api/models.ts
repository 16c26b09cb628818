/**
 * Records that the server sends and that several parts of the app keep or pass on.
 * Fields the server may leave out are optional; ids come as numbers or as their text.
 */

/** An id the server sends as a number or as its text (12 and "12" name the same record). */
export type RecordId = number | string

/** The signed-in user, as the sign-in and personal-information replies give it. */
export interface UserRecord {
  /** Display name. */
  userName?: string
  /** The account's phone number. */
  userTelephone?: string
  /** Avatar path of an uploaded picture; pages fall back to `wxImageUrl`. */
  userPhotoUrl?: string
  /** Avatar address taken from the bound WeChat account. */
  wxImageUrl?: string
  /** Nickname of the bound WeChat account. */
  wxNick?: string
  /** Present when a WeChat account is bound. */
  wxUnionid?: string
  /** 2 and 3 are staff accounts; anything else is a parent. */
  userCategory?: RecordId
  /** Scheme part of the session token (the token is `tokenHead` + `token`). */
  tokenHead?: string
  /** Session token proper. */
  token?: string
}

/** A sign-in reply's user record: it always carries the session token's two halves. */
export interface SignedInUser extends UserRecord {
  tokenHead: string
  token: string
}

/** A pupil bound to the account, one item of the student list. */
export interface StudentRecord {
  /** The key that nearly every service sends for the pupil. */
  archivesId: RecordId
  /** Second id of the pupil; only the homework submission sends it. */
  studentId?: RecordId
  studentName?: string
  /** The account holder's family relation to the pupil (a dictionary 106 value). */
  studentRelate?: RecordId
  /** 1: this account bound the pupil (main account); 2: it follows the pupil as a relative. */
  isMaster?: RecordId
  /** 1 (or "1") marks the default student. */
  isDefault?: RecordId
  /** The pupil's class; missing until the pupil has joined one. */
  classId?: RecordId
  /** The pupil's school; missing until the pupil has joined a class. */
  eduId?: RecordId
  /** School name. */
  eduName?: string
  gradeName?: string
  className?: string
  /** Face photo used for the campus card's face authentication. */
  faceUrl?: string
  /** The pupil's photo; where it is empty pages show `faceUrl`. */
  studentPhotoUrl?: string
}

/** One node of a staff account's managed region tree. */
export interface RegionNode {
  /** Region code. */
  value: string
  /** Region name. */
  label: string
  /** 1 province, 2 city, 3 county, 4 town. */
  level: number
  /** Sub-regions; may be missing or empty. */
  children?: RegionNode[]
}

/** A school as the staff pickers list it. */
export interface SchoolEntry {
  /** School id. */
  value: RecordId
  /** School name. */
  label: string
}

/** A newer app package, as the update checks report it. */
export interface VersionRecord {
  versionName: string
  /** Release notes. */
  versionUpgradeDoc: string
  /** 0: the update may be declined; anything else forces it. */
  forceUpdate: number
  /** Android: the installation package; iOS: the address the system opens. */
  downloadUrl: string
  /** 1: show the update popup. */
  popup?: number
}
