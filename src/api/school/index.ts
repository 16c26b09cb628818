// Campus services, the campus card with electricity and calls, and the reading program.
// Each campus area's request and reply types are in a file of its own beside this one.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { PagedList } from '@/api/types'
import type { CallListFields, CallMinutes, CallMinutesFields, CallRecord, CardFields, CardLimitFields, CardLimits, FamilyNumber, FamilyNumberFields, FamilyNumberKey, PupilFields, SpendingBounds, SpendingFields, SpendingPage } from './card'
import type { DormRollCall, DormSignFields, GatePass, PupilRecordsFields, TemperatureReading } from './attendance'
import type { ClassNotice, ClassNoticeDetailFields, ClassNoticeListFields, NoticeReadFields } from './classNotices'
import type { DayCourses, DayViewFields, TimetableRow, WeekViewFields } from './classSchedule'
import type { FoodReportFields } from './dining'
import type { FaceCheckFields, SaveFaceFields } from './face'
import type { CompleteHomeworkFields, HomeworkDetail, HomeworkDetailFields, HomeworkListFields, HomeworkRecord } from './homework'
import type {
  BookCard, BookCardFields, BookDetail, BookFields, BookListFields, BookListItem, BookNote, BookNoteListFields, BookType, BorrowListFields, BorrowNote,
  BorrowNoteFields, BorrowNoteQueryFields, BorrowRecord, CardLossFields, Chapter, ChapterClockInFields, ChapterListFields, NewBookNoteFields, NoteKeyFields,
  NoteLikeFields, NoticeLineFields, ReadingBanner, ReadingPupilFields,
} from './reading'
import type {
  ActivityListFields, ActivityPupilFields, ActivityTasks, BookOrder, BookOrderDetail, BookOrderFields, BookOrderStatus, BookPreOrder, BoughtBook, BoughtBookFields,
  CartFields, CouponCheck, CouponCheckFields, OrderListFields, Ranking, RankingFields, ReadingActivity, SettlementDetail, SettlementFields, StoreListFields, StorePage,
  Voucher, VoucherListFields,
} from './bookStore'
import type { LeaveApplyFields, LeaveRecord, LeaveRecordFields } from './leave'
import type { DormInfo, DormInfoFields } from './lodging'
import type { CardPreOrderFields, CardPupilFields, CardSummary, CardTopUpListFields, CardTopUpPage, DormListFields, DormLists, ElectricityHistoryFields, ElectricityPayment, ElectricityPreOrderFields, TopUpOrderFields, TopUpOrderStatus, TopUpPreOrder } from './topUps'
import type { SafeNoticeDetails, SafeNoticeItem, SafeNoticeListFields, SafeNoticeSignFields, SignatureIdFields } from './safeNotices'
import type { LastVisitor, SchoolStaffFields, StaffEntry, VisitListFields, VisitRecord, VisitorRegistrationFields, VisitorRegistrationReply } from './visitors'

/**
 * Binds each campus, card and reading call to its HTTP verb and server path through `endpoint`,
 * whose type arguments give the request fields first and the reply second. These types are erased
 * at run time, so a changed path or field name needs both sides kept in step by hand. A reply
 * typed `| null` must be checked before use, while `NoData` marks calls typed without a payload.
 * The verb does not tell reads from writes: `setCardInfo` and `book_cancelOrder` use GET,
 * `queryClassNotice` POST. Top-ups run in order: a pre-order's `orderId` feeds the matching status
 * query, card and electricity each having their own pair.
 */
export const schoolApi = {
  // campus services
  queryClassNotice: endpoint<ClassNoticeListFields, PagedList<ClassNotice> | null>('POST', '/middle/dedudo/classNotice/listNotice'),
  queryClassNoticeDetail: endpoint<ClassNoticeDetailFields, ClassNotice | null>('GET', '/middle/dedudo/classNotice/querynoticeDetail'),
  modifyClassNoticeReadStatus: endpoint<NoticeReadFields, NoData>('GET', '/middle/dedudo/classNotice/modifyReadStatus'),
  queryWeekView: endpoint<WeekViewFields, TimetableRow[] | null>('GET', '/middle/dedudo/classCourse/queryWeekView'),
  queryDayView: endpoint<DayViewFields, DayCourses | null>('GET', '/middle/dedudo/classCourse/queryDayView'),
  queryHomework: endpoint<HomeworkListFields, PagedList<HomeworkRecord> | null>('GET', '/middle/dedudo/homework/queryHomework'),
  queryDetail: endpoint<HomeworkDetailFields, HomeworkDetail | null>('GET', '/middle/dedudo/homework/queryDetail'),
  completeHomework: endpoint<CompleteHomeworkFields, NoData>('POST', '/middle/dedudo/homework/completeHomework'),
  queryParentSafeNoticeSignatureList: endpoint<SafeNoticeListFields, PagedList<SafeNoticeItem> | null>('GET', '/middle/dedudo/parentSafeNotice/queryParentSafeNoticeSignatureList'),
  queryParentSignatureInfo: endpoint<SignatureIdFields, SafeNoticeDetails | null>('GET', '/middle/dedudo/parentSafeNotice/queryParentSignatureInfo'),
  saveParentSafeNoticeSign: endpoint<SafeNoticeSignFields, NoData>('POST', '/middle/dedudo/parentSafeNotice/saveParentSafeNoticeSign'),
  queryStudentDormInfo: endpoint<DormInfoFields, DormInfo | null>('GET', '/middle/dedudo/dorm/queryStudentDormInfo'),
  foodReportInsert: endpoint<FoodReportFields, NoData>('POST', '/middle/dedudo/foodReport/insertReport'),
  InoutRecordQueryList: endpoint<PupilRecordsFields, PagedList<GatePass> | null>('GET', '/middle/dedudo/inoutRecord/queryList'),
  temperatureStudentQuery: endpoint<PupilRecordsFields, PagedList<TemperatureReading> | null>('GET', '/middle/dedudo/temperatureRecord/queryList'),
  queryParentDormSign: endpoint<DormSignFields, PagedList<DormRollCall> | null>('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  queryDormitory: endpoint('GET', '/middle/dedudo/dormSign/queryParentDormSign'),
  applyLeaveOnline: endpoint<LeaveApplyFields, NoData>('POST', '/middle/dedudo/leave/applyLeave'),
  queryStudentRecord: endpoint<LeaveRecordFields, PagedList<LeaveRecord> | null>('GET', '/middle/dedudo/leave/queryStudentRecord'),
  humaninvalidFace: endpoint<FaceCheckFields, NoData>('GET', '/middle/dedudo/invalidFace'),
  saveFaceInfo: endpoint<SaveFaceFields, NoData>('GET', '/middle/dedudo/saveFaceInfo'),
  queryOneVisitorAppBackVO: endpoint<Record<string, never>, LastVisitor | null>('GET', '/middle/dedudo/visitor/queryOneVisitorAppBackVO'),
  queryListEduAllTeacher: endpoint<SchoolStaffFields, StaffEntry[] | null>('GET', '/middle/dedudo/visitor/queryListEduAllTeacher'),
  addVisitor: endpoint<VisitorRegistrationFields, VisitorRegistrationReply | null>('POST', '/middle/dedudo/visitor/insertVisitorRecord'),
  queryVisitorList: endpoint<VisitListFields, PagedList<VisitRecord> | null>('GET', '/middle/dedudo/visitor/queryList'),
  queryVcList: endpoint('GET', '/middle/dedudo/visitor/queryVcList'),
  visitorQueryConfig: endpoint('GET', '/middle/dedudo/visitor/queryConfig'),
  // campus card, dormitory electricity and card phone
  queryCardInfo: endpoint<CardFields, CardLimits | null>('GET', '/middle/dedudo/cardInfo/queryCardInfo'),
  setCardInfo: endpoint<CardLimitFields, NoData>('GET', '/middle/dedudo/cardInfo/setCardInfo'),
  reportLostCard: endpoint<PupilFields, NoData>('GET', '/middle/dedudo/cardInfo/reportLostCard'),
  re_cardRechargequeryInfo: endpoint<CardPupilFields, CardSummary | null>('GET', '/middle/dedudo/cardRecharge/queryInfo'),
  re_cardRechargePreOrder: endpoint<CardPreOrderFields, TopUpPreOrder | null>('POST', '/middle/dedudo/cardRecharge/preOrder'),
  re_cardRechargeQueryOrderSts: endpoint<TopUpOrderFields, TopUpOrderStatus | null>('GET', '/middle/dedudo/cardRecharge/queryOrderSts'),
  re_cardRechargequeryList: endpoint<CardTopUpListFields, CardTopUpPage | null>('GET', '/middle/dedudo/cardRecharge/queryList'),
  consumeRecordQueryList: endpoint<SpendingFields, SpendingPage | null>('GET', '/middle/dedudo/cardRecharge/consume/queryConsumeRecord'),
  queryConsumeDateRange: endpoint<NoFields, SpendingBounds | null>('GET', '/middle/qztpay/cardRecharge/consume/queryDateRange'),
  re_queryRecentlyRecorded: endpoint<DormListFields, DormLists | null>('GET', '/middle/dedudo/dorm/queryRecentlyRecorded'),
  re_electricityPreOrder: endpoint<ElectricityPreOrderFields, TopUpPreOrder | null>('POST', '/middle/dedudo/cardRecharge/electricity/preOrder'),
  re_queryElectricOrderSts: endpoint<TopUpOrderFields, TopUpOrderStatus | null>('GET', '/middle/dedudo/cardRecharge/electricity/queryElectricOrderSts'),
  re_electricityPayHistory: endpoint<ElectricityHistoryFields, PagedList<ElectricityPayment> | null>('GET', '/middle/dedudo/dorm/queryList'),
  queryCallDuration: endpoint<CallMinutesFields, CallMinutes | null>('GET', '/middle/dedudo/call/queryCallDuration'),
  queryCallRecordList: endpoint<CallListFields, PagedList<CallRecord> | null>('GET', '/middle/dedudo/call/queryList'),
  listFamilyNumberVO: endpoint<PupilFields, FamilyNumber[] | null>('GET', '/middle/dedudo/student/listFamilyNumberVO'),
  modFamilyNumber: endpoint<FamilyNumberFields, NoData>('POST', '/middle/dedudo/student/modFamilyNumber'),
  deleteFamilyNumber: endpoint<FamilyNumberKey, NoData>('GET', '/middle/dedudo/student/deleteFamilyNumber'),
  // reading program: borrowing card, books, notes, clock-in, book store, activities
  queryOneBookCardInfoVO: endpoint<BookCardFields, BookCard | null>('GET', '/middle/dedudo/bookcase/queryOneBookCardInfoVO'),
  reportCardLostRead: endpoint<CardLossFields, NoData>('GET', '/middle/dedudo/bookcase/reportCardLost'),
  queryAllBookType: endpoint<ReadingPupilFields, BookType[] | null>('GET', '/middle/dedudo/bookcase/queryAllBookType'),
  queryOneBookBannerTicketVO: endpoint<ReadingPupilFields, ReadingBanner | null>('GET', '/middle/dedudo/bookcase/queryOneBookBannerTicketVO'),
  queryListFrontPageBookInfoVO: endpoint<BookListFields, PagedList<BookListItem> | null>('GET', '/middle/dedudo/bookcase/queryListFrontPageBookInfoVO'),
  queryListBookInfoBx: endpoint<BookListFields, PagedList<BookListItem> | null>('GET', '/middle/dedudo/bookcase/queryListBookInfoBx'),
  queryBookDetail: endpoint<BookFields, BookDetail | null>('GET', '/middle/dedudo/bookcase/queryBookDetail'),
  queryRecordScrollBar: endpoint<NoticeLineFields, string[] | null>('GET', '/middle/dedudo/bookcase/queryRecordScrollBar'),
  queryMustReadBookNote: endpoint<BookNoteListFields, PagedList<BookNote> | null>('GET', '/middle/dedudo/bookcase/queryMustReadBookNote'),
  addUserBookNote: endpoint<NewBookNoteFields, number | null>('POST', '/middle/dedudo/bookcase/addUserBookNote'),
  mustReadBookLike: endpoint<NoteLikeFields, NoData>('POST', '/middle/dedudo/bookcase/mustReadBookLike'),
  deleteMustReadBookNote: endpoint<NoteKeyFields, NoData>('GET', '/middle/dedudo/bookcase/deleteMustReadBookNote'),
  addReadClockIn: endpoint<BookFields, number | null>('POST', '/middle/dedudo/bookcase/addReadClockIn'),
  getListBookChapterInfo: endpoint<ChapterListFields, Chapter[] | null>('GET', '/middle/dedudo/bookcase/listBookChapterInfo'),
  insertChapterClockIn: endpoint<ChapterClockInFields, number | null>('POST', '/middle/dedudo/bookcase/insertChapterClockIn'),
  book_queryListBorrowRecord: endpoint<BorrowListFields, PagedList<BorrowRecord> | null>('GET', '/middle/dedudo/bookcase/queryListBorrowRecord'),
  book_addBookNote: endpoint<BorrowNoteFields, NoData>('POST', '/middle/dedudo/bookcase/addBookNote'),
  book_queryRecordBookNote: endpoint<BorrowNoteQueryFields, BorrowNote | null>('GET', '/middle/dedudo/bookcase/queryRecordBookNote'),
  book_queryListTicketBookInfo: endpoint<StoreListFields, StorePage | null>('GET', '/middle/dedudo/bookcase/queryListTicketBookInfo'),
  book_shoppingSettlement: endpoint<CartFields, string | null>('POST', '/middle/dedudo/userOrder/shoppingSettlement'),
  book_querySettlementDetail: endpoint<SettlementFields, SettlementDetail | null>('GET', '/middle/dedudo/userOrder/querySettlementDetail'),
  book_preOrder: endpoint<CartFields, BookPreOrder | null>('POST', '/middle/dedudo/userOrder/preOrder'),
  confirmCoupon: endpoint<CouponCheckFields, CouponCheck | null>('GET', '/middle/dedudo/bookcase/confirmOrder/coupon'),
  book_queryOrderSts: endpoint<BookOrderFields, BookOrderStatus | null>('GET', '/middle/wxminiBookPay/queryOrderSts'),
  book_queryUserOrderList: endpoint<OrderListFields, PagedList<BookOrder> | null>('GET', '/middle/dedudo/userOrder/queryUserOrderList'),
  book_queryUserOrderDetail: endpoint<BookOrderFields, BookOrderDetail | null>('GET', '/middle/dedudo/userOrder/queryUserOrderDetail'),
  book_cancelOrder: endpoint<BookOrderFields, NoData>('GET', '/middle/dedudo/userOrder/cancelOrder'),
  againPayOrder: endpoint<BookOrderFields, BookPreOrder | null>('GET', '/middle/dedudo/userOrder/againPayOrder'),
  queryUserTicketList: endpoint<VoucherListFields, Voucher[] | null>('GET', '/middle/dedudo/userOrder/queryUserTicketList'),
  queryActivityList: endpoint<ActivityListFields, PagedList<ReadingActivity> | null>('GET', '/middle/dedudo/bookcase/queryActivityList'),
  queryOneScoreTaskVO: endpoint<ActivityPupilFields, ActivityTasks | null>('GET', '/middle/dedudo/bookcase/queryActivityScoreTaskList'),
  queryOneScoreRankVO: endpoint<RankingFields, Ranking | null>('GET', '/middle/dedudo/bookcase/queryActivityScoreRank'),
  queryListUserBookInfo: endpoint<BoughtBookFields, PagedList<BoughtBook> | null>('GET', '/middle/dedudo/bookcase/queryListUserBookInfo'),
}
