// The safety notices: the list, the details with the parent's signature, and signing.
import type { RecordId } from '@/api/models'

/** The safety notices of the default student's class, paged. */
export interface SafeNoticeListFields {
  pageNum: number
  pageSize: number
  classId?: RecordId
}

/** One safety notice as the list shows it. */
export interface SafeNoticeItem {
  /** This parent's signature record of the notice: the key of the details page. */
  signatureId: RecordId
  title?: string
  /** Publication time, shown as sent. */
  createTime?: string
  /** 1 signed; anything else not yet signed. */
  signStatus?: RecordId | null
}

export interface SignatureIdFields {
  signatureId: RecordId
}

/** An attachment of a safety notice. */
export interface NoticeAnnex {
  fileUrl?: string
  fileName?: string
}

/** A safety notice with this parent's signature state. */
export interface SafeNoticeDetails {
  title?: string
  /** The notice text as HTML. */
  content?: string | null
  annexArray?: NoticeAnnex[] | null
  className?: string
  studentName?: string
  parentTel?: string
  /** 1 once the parent has signed. */
  isSignature?: RecordId | null
  /** Address of the stored signature picture. */
  approvalSignature?: string | null
  eduName?: string
  signatureTime?: string
}

/** The parent's signature; only success or failure is read. */
export interface SafeNoticeSignFields {
  signatureId: RecordId
  /** The picture as a data URL ("data:image/png;base64,…"). */
  imag: string
}
