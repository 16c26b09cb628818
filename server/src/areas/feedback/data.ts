/** Feedback and complaints: the scenes a problem is filed under, and what the stand-in received. */

/** A feedback scene; only the first scene (login problems) has sub-scenes. */
export interface OpinionType {
  sid: string
  otName: string
  children: Array<{ sid: string; otName: string }>
}

/** Feedback or a complaint as received; a complaint names no scene (`otId` empty). */
export interface Opinion {
  /** The account that sent it. */
  phone: string
  oiTel: string
  oiContent: string
  otId: string
  receivedAt: number
}
