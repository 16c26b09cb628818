// The campus card: spending, alert limits and the loss report, the card phone's minutes and calls,
// and the family numbers the card phone may call.
import type { RecordId } from '@/api/models'
import type { PagedList } from '@/api/types'

/** The days for which the server can show spending. */
export interface SpendingBounds {
  /** The earliest day, "YYYY-MM-DD". */
  startDate?: string
  /** The latest day, "YYYY-MM-DD". */
  endDate?: string
}

/** One page of the pupil's payments over a period. */
export interface SpendingFields {
  /** "YYYY-MM-DD". */
  startTime: string
  /** "YYYY-MM-DD", the last day counted. */
  endTime: string
  pageNum: number
  pageSize: number
  /** The pupil's `archivesId`. */
  userId: RecordId
}

/** One payment with the card. */
export interface Payment {
  /** Where it was paid. */
  consumePlace?: string
  /** What kind of spending it was. */
  categoryName?: string
  /** When, shown as sent. */
  realTime?: string
  /** Yuan, shown as sent. */
  amount?: RecordId
}

/** The period's spending of one kind. */
export interface SpendingShare {
  name?: string
  /** Yuan. */
  value?: RecordId
}

export interface SpendingPage extends PagedList<Payment> {
  /** The whole period's spending by kind (not only this page's). */
  staticList?: SpendingShare[] | null
  /** The whole period's total, yuan. */
  totalAmount?: RecordId | null
}

export interface CardFields {
  archivesId: RecordId
  /** The pupil's school (`eduId`). */
  schoolId: RecordId
}

/** The card's alert limits, yuan; null or missing: no alert of that kind. */
export interface CardLimits {
  /** A single payment above this is notified. */
  singlePayLimit?: number | string | null
  /** A balance below this is notified. */
  lowestBalance?: number | string | null
}

/** Both limits go with every change; an empty text clears that alert. */
export interface CardLimitFields extends CardFields {
  singlePayLimit: string
  lowestBalance: string
}

export interface PupilFields {
  archivesId: RecordId
}

/** The card phone's minutes: of the current month without a range, else of the range. */
export interface CallMinutesFields extends PupilFields {
  /** "YYYY-MM-DD". */
  startTime?: string
  endTime?: string
}

export interface CallMinutes {
  /** Minutes talked. */
  usedDuration?: number | string | null
  /** Minutes left of the month's allowance. */
  remainDuration?: number | string | null
}

export interface CallListFields extends PupilFields {
  pageNum: number
  pageSize: number
  /** "0": paged. */
  pageFlag: '0'
  /** "YYYY-MM-DD". */
  startTime: string
  endTime: string
}

/** One call of the card phone. */
export interface CallRecord {
  /** The number called. */
  phoneNo?: string
  /** When, shown as sent. */
  createTime?: string
  /** Minutes. */
  callDuration?: number | string | null
}

/** A number the card phone may call, with its holder's relation to the pupil. */
export interface FamilyNumber {
  /** Its key; missing for a number not saved yet. */
  sid?: RecordId
  /** At most 4 characters, e.g. "爸爸". */
  relationName?: string
  phone?: string
}

/** Adds a number, or with `sid` changes that one. */
export interface FamilyNumberFields extends PupilFields {
  relationName: string
  phone: string
  sid?: RecordId
}

export interface FamilyNumberKey {
  sid: RecordId
}
