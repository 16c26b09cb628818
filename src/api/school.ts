// Campus services, the campus card with electricity and calls, and the reading program.
import { endpoint } from '@/api/define'
import type { RecordId } from '@/api/models'

/** Online leave: a request for the default student. */
export interface LeaveApplyFields {
  archivesId?: RecordId
  classId?: RecordId
  className?: string
  studentName?: string
  /** "YYYY-MM-DD HH:mm". */
  leaveTime: string
  /** "YYYY-MM-DD HH:mm", after `leaveTime`. */
  backTime: string
  leaveReason: string
}

export interface LeaveRecordFields {
  /** From 1. */
  pageNum: number
  pageSize: number
  archivesId?: RecordId
}

/** One leave request and how it was decided. */
export interface LeaveRecord {
  studentName?: string
  leaveTime?: string
  backTime?: string
  leaveReason?: string
  /** The approver's remark; null when none was written. */
  approveDesc?: string | null
  /** 0 under review, 1 approved, anything else not approved. */
  leaveStatus?: RecordId | null
}

export interface LeaveRecordPage {
  list?: LeaveRecord[] | null
  totalCount?: number | string
}

/** The server's check that an uploaded photo shows one usable face; only `code` is read. */
export interface FaceCheckFields {
  /** The path the file endpoint gave for the photo. */
  picUrl: string
}

/** Stores a checked photo as the pupil's face photo; only `code` is read. */
export interface SaveFaceFields {
  eduId: RecordId
  /** The pupil's `archivesId`. */
  userId: RecordId
  faceUrl: string
}

/** The gate and temperature lists: the pupil's records over a date range, paged. */
export interface PupilRecordsFields {
  /** "YYYY-MM-DD". */
  startTime: string
  /** "YYYY-MM-DD", the last day listed. */
  endTime: string
  /** From 1. */
  pageNum: number
  pageSize: number
  /** The pupil's `archivesId`. */
  userId: RecordId
  /** 1: a pupil. */
  userType: 1
}

/** The dormitory roll calls over a date range, paged. */
export interface DormSignFields {
  /** "YYYY-MM-DD". */
  startDate: string
  /** "YYYY-MM-DD", the last day listed. */
  endDate: string
  pageNum: number
  pageSize: number
  archivesId: RecordId
}

/** One pass through the school gate. */
export interface GatePass {
  name?: string
  /** 1 (or "1"): came in; anything else: went out. */
  inoutType?: RecordId | null
  realTime?: string
  /** Snapshot addresses joined with ","; may be empty. */
  catchUrl?: string | null
}

/** One temperature reading. */
export interface TemperatureReading {
  studentName?: string
  realTime?: string
  temperature?: RecordId | null
  /** 0 normal, 1 raised, anything else not measured. */
  isWarn?: RecordId | null
}

/** One dormitory roll call. */
export interface DormRollCall {
  studentName?: string
  /** 1: checked in. */
  cwaResult?: RecordId | null
  /** When the pupil was checked; shown when not checked in. */
  cwaTime?: string | null
}

/** A page of records and how many the range holds in all. */
export interface RecordPage<T> {
  list?: T[] | null
  totalCount?: number | string | null
}

export const schoolApi = {
  // campus services
  queryClassNotice: endpoint('POST', '/middle/dedudo/classNotice/listNotice'),
  queryClassNoticeDetail: endpoint('GET', '/middle/dedudo/classNotice/querynoticeDetail'),
  modifyClassNoticeReadStatus: endpoint('GET', '/middle/dedudo/classNotice/modifyReadStatus'),
  queryWeekView: endpoint('GET', '/middle/dedudo/classCourse/queryWeekView'),
  queryDayView: endpoint('GET', '/middle/dedudo/classCourse/queryDayView'),
  queryHomework: endpoint('GET', '/middle/dedudo/homework/queryHomework'),
  queryDetail: endpoint('GET', '/middle/dedudo/homework/queryDetail'),
  completeHomework: endpoint('POST', '/middle/dedudo/homework/completeHomework'),
  queryParentSafeNoticeSignatureList: endpoint('GET', '/middle/dedudo/parentSafeNotice/queryParentSafeNoticeSignatureList'),
  queryParentSignatureInfo: endpoint('GET', '/middle/dedudo/parentSafeNotice/queryParentSignatureInfo'),
  saveParentSafeNoticeSign: endpoint('POST', '/middle/dedudo/parentSafeNotice/saveParentSafeNoticeSign'),
  queryStudentDormInfo: endpoint('GET', '/middle/dedudo/dorm/queryStudentDormInfo'),
  foodReportInsert: endpoint('POST', '/middle/dedudo/foodReport/insertReport'),
  InoutRecordQueryList: endpoint<PupilRecordsFields, RecordPage<GatePass> | null>('GET', '/middle/dedudo/inoutRecord/queryList'),
  temperatureStudentQuery: endpoint<PupilRecordsFields, RecordPage<TemperatureReading> | null>('GET', '/middle/dedudo/temperatureRecord/queryList'),
  queryParentDormSign: endpoint<DormSignFields, RecordPage<DormRollCall> | null>('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  queryDormitory: endpoint('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  applyLeaveOnline: endpoint<LeaveApplyFields>('POST', '/middle/dedudo/leave/applyLeave'),
  queryStudentRecord: endpoint<LeaveRecordFields, LeaveRecordPage | null>('GET', '/middle/dedudo/leave/queryStudentRecord'),
  humaninvalidFace: endpoint<FaceCheckFields>('GET', '/middle/dedudo/invalidFace'),
  saveFaceInfo: endpoint<SaveFaceFields>('GET', '/middle/dedudo/saveFaceInfo'),
  queryOneVisitorAppBackVO: endpoint('GET', '/middle/dedudo/visitor/queryOneVisitorAppBackVO'),
  queryListEduAllTeacher: endpoint('GET', '/middle/dedudo/visitor/queryListEduAllTeacher'),
  addVisitor: endpoint('POST', '/middle/dedudo/visitor/insertVisitorRecord'),
  queryVisitorList: endpoint('GET', '/middle/dedudo/visitor/queryList'),
  queryVcList: endpoint('GET', '/middle/dedudo/visitor/queryVcList'),
  visitorQueryConfig: endpoint('GET', '/middle/dedudo/visitor/queryConfig'),
  // campus card, dormitory electricity and card phone
  queryCardInfo: endpoint('GET', '/middle/dedudo/cardInfo/queryCardInfo'),
  setCardInfo: endpoint('GET', '/middle/dedudo/cardInfo/setCardInfo'),
  reportLostCard: endpoint('GET', '/middle/dedudo/cardInfo/reportLostCard'),
  re_cardRechargequeryInfo: endpoint('GET', '/middle/dedudo/cardRecharge/queryInfo'),
  re_cardRechargePreOrder: endpoint('POST', '/middle/dedudo/cardRecharge/preOrder'),
  re_cardRechargeQueryOrderSts: endpoint('GET', '/middle/dedudo/cardRecharge/queryOrderSts'),
  re_cardRechargequeryList: endpoint('GET', '/middle/dedudo/cardRecharge/queryList'),
  consumeRecordQueryList: endpoint('GET', '/middle/dedudo/cardRecharge/consume/queryConsumeRecord'),
  queryConsumeDateRange: endpoint('GET', '/middle/qztpay/cardRecharge/consume/queryDateRange'),
  re_queryRecentlyRecorded: endpoint('GET', '/middle/dedudo/dorm/queryRecentlyRecorded'),
  re_electricityPreOrder: endpoint('POST', '/middle/dedudo/cardRecharge/electricity/preOrder'),
  re_queryElectricOrderSts: endpoint('GET', '/middle/dedudo/cardRecharge/electricity/queryElectricOrderSts'),
  re_electricityPayHistory: endpoint('GET', '/middle/dedudo/dorm/queryList'),
  queryCallDuration: endpoint('GET', '/middle/dedudo/call/queryCallDuration'),
  queryCallRecordList: endpoint('GET', '/middle/dedudo/call/queryList'),
  listFamilyNumberVO: endpoint('GET', '/middle/dedudo/student/listFamilyNumberVO'),
  modFamilyNumber: endpoint('POST', '/middle/dedudo/student/modFamilyNumber'),
  deleteFamilyNumber: endpoint('GET', '/middle/dedudo/student/deleteFamilyNumber'),
  // reading program: borrowing card, books, notes, clock-in, book store, activities
  queryOneBookCardInfoVO: endpoint('GET', '/middle/dedudo/bookcase/queryOneBookCardInfoVO'),
  reportCardLostRead: endpoint('GET', '/middle/dedudo/bookcase/reportCardLost'),
  queryAllBookType: endpoint('GET', '/middle/dedudo/bookcase/queryAllBookType'),
  queryOneBookBannerTicketVO: endpoint('GET', '/middle/dedudo/bookcase/queryOneBookBannerTicketVO'),
  queryListFrontPageBookInfoVO: endpoint('GET', '/middle/dedudo/bookcase/queryListFrontPageBookInfoVO'),
  queryListBookInfoBx: endpoint('GET', '/middle/dedudo/bookcase/queryListBookInfoBx'),
  queryBookDetail: endpoint('GET', '/middle/dedudo/bookcase/queryBookDetail'),
  queryRecordScrollBar: endpoint('GET', '/middle/dedudo/bookcase/queryRecordScrollBar'),
  queryMustReadBookNote: endpoint('GET', '/middle/dedudo/bookcase/queryMustReadBookNote'),
  addUserBookNote: endpoint('POST', '/middle/dedudo/bookcase/addUserBookNote'),
  mustReadBookLike: endpoint('POST', '/middle/dedudo/bookcase/mustReadBookLike'),
  deleteMustReadBookNote: endpoint('GET', '/middle/dedudo/bookcase/deleteMustReadBookNote'),
  addReadClockIn: endpoint('POST', '/middle/dedudo/bookcase/addReadClockIn'),
  getListBookChapterInfo: endpoint('GET', '/middle/dedudo/bookcase/listBookChapterInfo'),
  insertChapterClockIn: endpoint('POST', '/middle/dedudo/bookcase/insertChapterClockIn'),
  book_queryListBorrowRecord: endpoint('GET', '/middle/dedudo/bookcase/queryListBorrowRecord'),
  book_addBookNote: endpoint('POST', '/middle/dedudo/bookcase/addBookNote'),
  book_queryRecordBookNote: endpoint('GET', '/middle/dedudo/bookcase/queryRecordBookNote'),
  book_queryListTicketBookInfo: endpoint('GET', '/middle/dedudo/bookcase/queryListTicketBookInfo'),
  book_shoppingSettlement: endpoint('POST', '/middle/dedudo/userOrder/shoppingSettlement'),
  book_querySettlementDetail: endpoint('GET', '/middle/dedudo/userOrder/querySettlementDetail'),
  book_preOrder: endpoint('POST', '/middle/dedudo/userOrder/preOrder'),
  confirmCoupon: endpoint('GET', '/middle/dedudo/bookcase/confirmOrder/coupon'),
  book_queryOrderSts: endpoint('GET', '/middle/wxminiBookPay/queryOrderSts'),
  book_queryUserOrderList: endpoint('GET', '/middle/dedudo/userOrder/queryUserOrderList'),
  book_queryUserOrderDetail: endpoint('GET', '/middle/dedudo/userOrder/queryUserOrderDetail'),
  book_cancelOrder: endpoint('GET', '/middle/dedudo/userOrder/cancelOrder'),
  againPayOrder: endpoint('GET', '/middle/dedudo/userOrder/againPayOrder'),
  queryUserTicketList: endpoint('GET', '/middle/dedudo/userOrder/queryUserTicketList'),
  queryActivityList: endpoint('GET', '/middle/dedudo/bookcase/queryActivityList'),
  queryOneScoreTaskVO: endpoint('GET', '/middle/dedudo/bookcase/queryActivityScoreTaskList'),
  queryOneScoreRankVO: endpoint('GET', '/middle/dedudo/bookcase/queryActivityScoreRank'),
  queryListUserBookInfo: endpoint('GET', '/middle/dedudo/bookcase/queryListUserBookInfo'),
}
