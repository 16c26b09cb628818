/**
 * Safety notices: what a school sends to the parents of a class, with an HTML body and attachments,
 * and each parent's signature record of a notice for one pupil.
 *
 * A signature record is made the first time a parent's pupil meets the notice (in the list), so
 * that pupils bound or moved to a class later get theirs too. Files that notices name (pictures in
 * the bodies, attachments, the seeded signature) are drawn or written here and served below
 * `safetyFilesPath` (files.ts); addresses in the records are paths on this server, made whole with
 * the request's origin in the replies.
 */
import type { DemoData } from '../../model'

export const safetyFilesPath = '/uploadresources/safety'
/** Stands for this server's origin in the seeded bodies; the replies put the origin in. */
export const originToken = '{origin}'

export interface NoticeAnnex {
  fileName: string
  /** A path on this server. */
  path: string
}

export interface SafeNotice {
  noticeId: string
  classId: string
  title: string
  /** HTML, with `originToken` where the server's own files are named. */
  content: string
  annexes: NoticeAnnex[]
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export interface NoticeSignature {
  signatureId: string
  noticeId: string
  /** The parent's account. */
  phone: string
  archivesId: string
  signed: boolean
  /** A path on this server; empty while unsigned. */
  picturePath: string
  /** "YYYY-MM-DD HH:mm:ss"; empty while unsigned. */
  signatureTime: string
}

export interface SafeNoticeBook {
  /** Newest first. */
  notices: SafeNotice[]
  signatures: NoticeSignature[]
}

const nextSignatureId = (book: SafeNoticeBook) => String(Math.max(810000, ...book.signatures.map((item) => Number(item.signatureId))) + 1)

/** The parent's record of the notice for the pupil, made on first sight. */
export function signatureOf(data: DemoData, notice: SafeNotice, phone: string, archivesId: string): NoticeSignature {
  const book = data.safeNotices
  const found = book.signatures.find((item) => item.noticeId === notice.noticeId && item.phone === phone && item.archivesId === archivesId)
  if (found) return found
  const made: NoticeSignature = { signatureId: nextSignatureId(book), noticeId: notice.noticeId, phone, archivesId, signed: false, picturePath: '', signatureTime: '' }
  book.signatures.push(made)
  return made
}

export const bodyOn = (origin: string, content: string) => content.split(originToken).join(origin)
