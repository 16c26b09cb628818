/*
 * Supplies the leave requests a fresh set of demo data starts with, all for one pupil. The
 * literals are built once as the module loads, and the seed function hands out copies of them.
 * Their order matters: the leave routes append new requests, reverse the list to show the latest
 * first and drop from the front when it grows too long.
 */
import { keptRecords } from '../keptRecords'
import type { LeaveRequest, LeaveStatus } from './data'

/**
 * The pupil is fixed here, so a request for another pupil needs its own literal.
 */
const leave = (leaveId: string, leaveTime: string, backTime: string, leaveReason: string, applyTime: string, leaveStatus: LeaveStatus, approveDesc: string | null): LeaveRequest =>
  ({ leaveId, archivesId: '100001', leaveTime, backTime, leaveReason, leaveStatus, approveDesc, applyTime })

/** Twelve requests for the parent's first pupil, more than one page: every state, a remark or none (null or empty). */
const leaveRequests: LeaveRequest[] = [
  leave('700001', '2025-09-03 08:00', '2025-09-03 12:00', '牙科复诊', '2025-09-02 19:30:12', 1, '同意'),
  leave('700002', '2025-09-15 13:30', '2025-09-15 17:00', '参加区少儿书法比赛', '2025-09-14 21:02:45', 1, '同意，预祝取得好成绩'),
  leave('700003', '2025-09-26 08:00', '2025-09-26 17:00', '家中有事', '2025-09-25 20:15:00', 2, '理由不充分，请补充说明'),
  leave('700004', '2025-10-09 08:00', '2025-10-10 17:00', '感冒发烧，需在家休息', '2025-10-08 22:40:31', 1, '注意休息，早日康复'),
  leave('700005', '2025-10-20 14:00', '2025-10-20 16:30', '预约体检', '2025-10-19 18:05:19', 1, null),
  leave('700006', '2025-10-31 08:00', '2025-10-31 12:00', '回老家参加亲人婚礼', '2025-10-29 20:00:00', 2, ''),
  leave('700007', '2025-11-06 08:00', '2025-11-06 10:00', '接种疫苗', '2025-11-05 21:11:11', 1, '同意'),
  leave('700008', '2025-11-14 13:00', '2025-11-14 17:00', '眼科检查', '2025-11-13 19:45:08', 1, ''),
  leave('700009', '2025-11-24 08:00', '2025-11-25 17:00', '肠胃不适', '2025-11-23 22:30:27', 1, '请家长注意孩子饮食'),
  leave('700010', '2025-12-03 15:00', '2025-12-03 17:00', '参加钢琴考级', '2025-12-02 20:20:20', 1, null),
  leave('700011', '2025-12-12 08:00', '2025-12-12 12:00', '家中有事', '2025-12-11 21:58:03', 2, '当日有期末测验，请另择时间'),
  leave('700012', '2025-12-18 13:30', '2025-12-18 17:00', '复查视力', '2025-12-17 19:12:40', 0, null),
]

export const leaveRecords = {
  /** In the order they were filed. */
  leaveRequests: keptRecords<LeaveRequest[]>({ seed: () => leaveRequests.map((item) => ({ ...item })) }),
}
