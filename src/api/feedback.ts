// Feedback scenes and feedback; the relatives' accounts and the invitation's share data.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { RecordId } from '@/api/models'

/** Gives a relative an account of their own for one of this account's students. */
export interface SubAccountFields {
  /** A student whose main account this account is. */
  archivesId: RecordId
  /** The relative's mobile number, their sign-in from now on. */
  phoneNo: string
  /** The relative's relation to the student (a dictionary 106 value). */
  studentRelate: string
}

/** What the invitation shares; every address comes from the server. */
export interface DownloadShareData {
  shTitle?: string
  /** The app's download page. */
  shUrl?: string
  /** The share's summary text. */
  friendContent?: string
  /** The thumbnail picture's address. */
  imgMaster?: string
  /** The address of the download QR-code picture. */
  shQR?: string
}

/** A feedback scene below an opinion type. */
export interface OpinionSubScene {
  sid: RecordId
  otName: string
}

/** One of the server's feedback scenes; only the first type's `children` are offered. */
export interface OpinionType {
  sid: RecordId
  otName: string
  children?: OpinionSubScene[] | null
}

/** A feedback or a complaint, as it is sent. */
export interface OpinionRecord {
  /** The contact phone number; may be empty on the login-problem form. */
  oiTel: string
  /** At most 300 characters. */
  oiContent: string
  /** `sid` of the chosen scene; empty for a complaint. */
  otId: RecordId | ''
}

export const feedbackApi = {
  queryOpinionType: endpoint<NoFields, OpinionType[] | null>('GET', '/middle/dedudo/opinionInfo/queryOpinionType'),
  addOpinionInfo: endpoint<OpinionRecord, NoData>('POST', '/middle/dedudo/opinionInfo/addOpinionInfo'),
  addSubAccount: endpoint<SubAccountFields, NoData>('POST', '/middle/dedudo/student/addSubAccount'),
  getDownloadQrcode: endpoint<NoFields, DownloadShareData | null>('GET', '/middle/dedudo/personal/getDownloadQrcode'),
}
