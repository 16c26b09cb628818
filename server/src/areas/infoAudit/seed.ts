/**
 * Requests to follow a pupil. The parent decides three waiting ones (one from the parent without
 * pupils, two from people without an account) and has decided twelve: the relative's, approved, and
 * the others rejected or withdrawn. The relative decides one for her own pupil. Applicants without
 * an account get one when approved.
 */
import { demoPhones } from '../../seed'
import { keptRecords } from '../keptRecords'
import type { AuditRequest, AuditStatus } from './data'

/**
 * Status 0 and an empty `confirmTime` belong together: the audit list leaves the decision time out
 * when it is empty.
 */
const waiting = (recordId: string, applicantPhone: string, applyUserName: string, archivesId: string, studentRelate: string, applyTime: string): AuditRequest =>
  ({ recordId, applicantPhone, applyUserName, archivesId, studentRelate, applyTime, confirmStatus: 0, confirmTime: '' })
/**
 * Turns a waiting request into a settled copy. The default empty time suits a withdrawn request
 * (-1), which is then sorted by its `applyTime`; a rejected or approved one should be given its
 * time.
 */
const decided = (request: AuditRequest, confirmStatus: AuditStatus, confirmTime = ''): AuditRequest => ({ ...request, confirmStatus, confirmTime })

/**
 * The audit list sorts by the latest change, so the order here is free. The approved entry is only
 * a record: `admit` runs when a request is decided through the route, so seeding one creates no
 * tie.
 */
const auditRequests: AuditRequest[] = [
  waiting('600001', '13800000101', '王芳', '100001', '妈妈', '2025-12-08 19:20:11'),
  waiting('600002', demoPhones.parentWithoutStudents, '陈静', '100002', '妈妈', '2025-12-09 08:05:42'),
  waiting('600003', '13800000103', '孙丽', '100001', '外婆', '2025-12-10 12:30:00'),
  waiting('600004', '13800000104', '赵强', '100005', '爸爸', '2025-12-07 21:10:09'),
  decided(waiting('600011', demoPhones.relative, '赵兰', '100001', '奶奶', '2025-09-01 08:12:30'), 2, '2025-09-01 09:00:05'),
  decided(waiting('600012', '13800000112', '陈刚', '100001', '其他', '2025-09-05 10:20:00'), 1, '2025-09-05 18:02:11'),
  decided(waiting('600013', '13800000113', '周敏', '100002', '妈妈', '2025-09-12 07:45:16'), -1),
  decided(waiting('600014', '13800000114', '吴海', '100002', '爷爷', '2025-09-20 20:11:09'), 1, '2025-09-21 08:30:00'),
  decided(waiting('600015', '13800000115', '郑丽', '100001', '外婆', '2025-09-28 12:00:41'), -1),
  decided(waiting('600016', '13800000116', '冯军', '100001', '外公', '2025-10-03 09:09:09'), 1, '2025-10-03 11:16:27'),
  decided(waiting('600017', '13800000117', '何静', '100002', '其他', '2025-10-11 16:40:00'), 1, '2025-10-12 10:05:33'),
  decided(waiting('600018', '13800000118', '许明', '100001', '爷爷', '2025-10-19 19:19:19'), -1),
  decided(waiting('600019', '13800000119', '韩雪', '100002', '外婆', '2025-10-26 08:00:00'), 1, '2025-10-26 21:45:10'),
  decided(waiting('600020', '13800000120', '曹磊', '100001', '其他', '2025-11-02 13:14:15'), -1),
  decided(waiting('600021', '13800000121', '邓红', '100002', '奶奶', '2025-11-09 10:10:10'), 1, '2025-11-09 12:00:00'),
  decided(waiting('600022', '13800000122', '彭飞', '100001', '外公', '2025-11-16 17:30:25'), -1),
]

export const infoAuditRecords = {
  auditRequests: keptRecords<AuditRequest[]>({
    // A shallow copy of each request is enough because every field is a plain value. The copy is
    // needed because a decision writes the status and time into the request itself.
    seed: () => auditRequests.map((item) => ({ ...item })),
    // The number sits in `applicantPhone`, so the shared helper for `phone` fields does not fit.
    // Were it left behind, the applicant could file a second request while one is waiting, and an
    // approval would look up the old number. The deciding account needs no update here, since it
    // is found through the bindings.
    movePhone(requests, from, to) {
      for (const request of requests) {
        if (request.applicantPhone === from) request.applicantPhone = to
      }
    },
  }),
}
