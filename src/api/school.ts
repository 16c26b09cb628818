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

/** The homework of the default student's class, paged. */
export interface HomeworkListFields {
  /** From 1. */
  pageNum: number
  pageSize: number
  classId?: RecordId
  className?: string
  archivesId?: RecordId
}

/** One piece of homework, as the list and the details give it. */
export interface HomeworkRecord {
  homeworkId?: RecordId
  /** This student's record of the homework: `recordId` of the details, `hrId` of a submission. */
  hrId?: RecordId
  homeworkTitle?: string
  /** Plain text. */
  homeworkContent?: string | null
  subjectName?: string | null
  className?: string | null
  /** The teacher. */
  releaseUserName?: string | null
  /** Begins with "YYYY-MM-DD HH:mm". */
  beginTime?: string | null
  /** "YYYY-MM-DD HH:mm", or "不限时" for homework without a deadline. */
  endTime?: string | null
  /** List only: 0 not yet submitted, 1 submitted. */
  completeStatus?: RecordId | null
  /** Details only: picture paths joined with ",". */
  homeworkUrl?: string | null
  /** Added by the details page when it hands the record on for a resubmission. */
  baseUrl?: string
}

export interface HomeworkDetailFields {
  classId?: RecordId
  homeworkId: RecordId
  /** The student's `hrId`. */
  recordId: RecordId
}

/** One submission of the student's homework. */
export interface HomeworkCompletion {
  studentName?: string | null
  /** The relative who submitted it. */
  studentRelate?: string | null
  /** Date first. */
  completeTime?: string | null
  completeContent?: string | null
  /** Picture paths joined with ",". */
  completeUrl?: string | null
  hrId?: RecordId
}

export interface HomeworkDetail {
  homework?: HomeworkRecord | null
  /** The latest first. */
  completeRecords?: HomeworkCompletion[] | null
}

/** A submission; only success or failure is read. */
export interface CompleteHomeworkFields {
  homeworkId: RecordId
  completeContent: string
  /** Picture paths joined with ","; empty without pictures. */
  completeUrl: string
  hrId: RecordId
  studentId: RecordId
}

/** The account's last visitor, to fill the visit form; no data before the account's first visit. */
export interface LastVisitor {
  visitorName?: string | null
  idCardNo?: string | null
  visitorPhone?: string | null
}

/** The staff of one school: whom a visitor may come to see. */
export interface SchoolStaffFields {
  eduId: RecordId
}

/** One member of a school's staff. */
export interface StaffEntry {
  teacherUserId: RecordId
  teacherName: string
  /** The post, e.g. "班主任"; the pickers show it in brackets behind the name. */
  roleName?: string | null
}

/** A visit registered in advance for the school of one of the account's pupils. */
export interface VisitorRegistrationFields {
  eduId?: RecordId
  archivesId?: RecordId
  visitorName: string
  visitorPhone: string
  /** Empty, or 18 characters. */
  idCardNo: string
  visitorReason: string
  /** How many come, the visitor included: "1" to "30". */
  peerCount: string
  /** "YYYY-MM-DD HH:mm". */
  reservationTime: string
  interviewedPeopleId: RecordId | ''
  /** The host as the picker showed it: name and "(role)". */
  interviewedPeopleName: string
  /** Always empty from the app. */
  wechatCode: ''
}

export interface VisitorRegistrationReply {
  /** 1 passed to the host; 3 the appointment failed; anything else tells neither. */
  addStatus?: RecordId | null
}

export interface VisitListFields {
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One registered visit and where its review stands. */
export interface VisitRecord {
  visitorName?: string | null
  idCardNo?: string | null
  visitorPhone?: string | null
  peerCount?: RecordId | null
  interviewedPeopleName?: string | null
  reservationTime?: string | null
  visitorReason?: string | null
  /** When the visit was registered. */
  visitorTime?: string | null
  /** 11 waiting, 12 agreed, 13 rejected, 15 timed out, 3 access refused. */
  verifyStatus?: RecordId | null
  /** Why the host rejected the visit (status 13). */
  reasonForRejection?: string | null
}

/** The class notices of the default student's class, paged. */
export interface ClassNoticeListFields {
  classId?: RecordId
  /** The student's `archivesId`. */
  userId?: RecordId
  /** From 1. */
  pageNum: number
  pageSize: number
}

/** One class notice, as the list and the details give it. */
export interface ClassNotice {
  /** This student's read record of the notice; marking it read sends it as `recordId`. */
  nrId?: RecordId
  noticeId?: RecordId
  noticeTitle?: string | null
  /** Plain text. */
  noticeContent?: string | null
  className?: string | null
  /** The teacher who published it. */
  releaseUserName?: string | null
  releaseTime?: string | null
  /** 1: read for this student; anything else: not yet. */
  readStatus?: RecordId | null
  /** Details only: picture paths behind the reply's `baseUrl`, joined with ","; empty without pictures. */
  noticeUrl?: string | null
}

export interface ClassNoticeDetailFields {
  noticeId: RecordId
  archivesId?: RecordId
}

/** Marks a notice read; only `code` is read. */
export interface NoticeReadFields {
  /** The notice's `nrId`. */
  recordId?: RecordId
}

export interface WeekViewFields {
  classId?: RecordId
}

/** The weekday names that the day view takes, Monday first. */
export type WeekdayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'

/** One period of one section over the week: "subject:detail" per day, empty for no lesson. */
export type TimetableRow = {
  /** 1 morning, 2 afternoon, 3 night; any other type is not shown. */
  courseType?: RecordId | null
} & Partial<Record<WeekdayName, string | null>>

export interface DayViewFields {
  week: WeekdayName
  classId?: RecordId
}

/** One weekday's course texts by section, in period order. */
export interface DayCourses {
  am?: Array<string | null> | null
  pm?: Array<string | null> | null
  night?: Array<string | null> | null
}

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

export interface SafeNoticePage {
  list?: SafeNoticeItem[] | null
  totalCount?: number | string | null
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

export interface DormInfoFields {
  archivesId?: RecordId
}

/** Where the pupil lodges. */
export interface DormInfo {
  studentName?: string
  /** "1" a boarder, "0" a day pupil. */
  stayStatus?: RecordId | null
  buildName?: string | null
  dormNo?: string | null
}

/** A report about the school canteen. */
export interface FoodReportFields {
  /** 1 to 500 characters. */
  content: string
  eduId?: RecordId
  /** The pictures' stored paths as a list; left out when there is none. */
  picList?: string[]
}

export const schoolApi = {
  // campus services
  queryClassNotice: endpoint<ClassNoticeListFields, RecordPage<ClassNotice> | null>('POST', '/middle/dedudo/classNotice/listNotice'),
  queryClassNoticeDetail: endpoint<ClassNoticeDetailFields, ClassNotice | null>('GET', '/middle/dedudo/classNotice/querynoticeDetail'),
  modifyClassNoticeReadStatus: endpoint<NoticeReadFields>('GET', '/middle/dedudo/classNotice/modifyReadStatus'),
  queryWeekView: endpoint<WeekViewFields, TimetableRow[] | null>('GET', '/middle/dedudo/classCourse/queryWeekView'),
  queryDayView: endpoint<DayViewFields, DayCourses | null>('GET', '/middle/dedudo/classCourse/queryDayView'),
  queryHomework: endpoint<HomeworkListFields, RecordPage<HomeworkRecord> | null>('GET', '/middle/dedudo/homework/queryHomework'),
  queryDetail: endpoint<HomeworkDetailFields, HomeworkDetail | null>('GET', '/middle/dedudo/homework/queryDetail'),
  completeHomework: endpoint<CompleteHomeworkFields>('POST', '/middle/dedudo/homework/completeHomework'),
  queryParentSafeNoticeSignatureList: endpoint<SafeNoticeListFields, SafeNoticePage | null>('GET', '/middle/dedudo/parentSafeNotice/queryParentSafeNoticeSignatureList'),
  queryParentSignatureInfo: endpoint<SignatureIdFields, SafeNoticeDetails | null>('GET', '/middle/dedudo/parentSafeNotice/queryParentSignatureInfo'),
  saveParentSafeNoticeSign: endpoint<SafeNoticeSignFields>('POST', '/middle/dedudo/parentSafeNotice/saveParentSafeNoticeSign'),
  queryStudentDormInfo: endpoint<DormInfoFields, DormInfo | null>('GET', '/middle/dedudo/dorm/queryStudentDormInfo'),
  foodReportInsert: endpoint<FoodReportFields>('POST', '/middle/dedudo/foodReport/insertReport'),
  InoutRecordQueryList: endpoint<PupilRecordsFields, RecordPage<GatePass> | null>('GET', '/middle/dedudo/inoutRecord/queryList'),
  temperatureStudentQuery: endpoint<PupilRecordsFields, RecordPage<TemperatureReading> | null>('GET', '/middle/dedudo/temperatureRecord/queryList'),
  queryParentDormSign: endpoint<DormSignFields, RecordPage<DormRollCall> | null>('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  queryDormitory: endpoint('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  applyLeaveOnline: endpoint<LeaveApplyFields>('POST', '/middle/dedudo/leave/applyLeave'),
  queryStudentRecord: endpoint<LeaveRecordFields, LeaveRecordPage | null>('GET', '/middle/dedudo/leave/queryStudentRecord'),
  humaninvalidFace: endpoint<FaceCheckFields>('GET', '/middle/dedudo/invalidFace'),
  saveFaceInfo: endpoint<SaveFaceFields>('GET', '/middle/dedudo/saveFaceInfo'),
  queryOneVisitorAppBackVO: endpoint<Record<string, never>, LastVisitor | null>('GET', '/middle/dedudo/visitor/queryOneVisitorAppBackVO'),
  queryListEduAllTeacher: endpoint<SchoolStaffFields, StaffEntry[] | null>('GET', '/middle/dedudo/visitor/queryListEduAllTeacher'),
  addVisitor: endpoint<VisitorRegistrationFields, VisitorRegistrationReply | null>('POST', '/middle/dedudo/visitor/insertVisitorRecord'),
  queryVisitorList: endpoint<VisitListFields, RecordPage<VisitRecord> | null>('GET', '/middle/dedudo/visitor/queryList'),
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
