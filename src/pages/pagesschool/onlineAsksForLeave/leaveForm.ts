/**
 * The leave request form: leave and return times from the pickers, the
 * reason, the checks that run in the return-time picker and on submit, and
 * the request itself.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { StudentRecord } from '@/api/models'
import type { LeaveApplyFields } from '@/api/school/leave'
import { defaultStudent } from '@/store'
import { getDateDiff } from '@/utils/common'
import { formatDate, type DateValue } from '@/utils/utils'
import { showToast } from '@/utils/toast'
import { RECORDS_TAB, type LeaveTab } from './onlineLeavePage'

export const TIME_PATTERN = 'YYYY-MM-DD HH:mm'
export const REASON_MAX_LENGTH = 100

export const NO_LEAVE_TIME = '请选择请假时间'
export const NO_BACK_TIME = '请选择返校时间'
export const NO_REASON = '请输入请假事由'
export const ZERO_DURATION = '时长不能为0'
export const BACK_BEFORE_LEAVE = '请假时间不能大于返校时间'
export const SUBMITTED = '提交请假成功'

export interface LeaveFormFields {
  leaveTime: string
  backTime: string
  leaveReason: string
}

export interface LeaveFormState {
  form: LeaveFormFields
  /** A request is under way: the submit button is disabled. */
  loading: boolean
}

/** "YYYY-MM-DD HH:mm" of a picked point in time (now when none is given). */
export function leaveTimeText(point?: DateValue): string {
  return formatDate(point, TIME_PATTERN)
}

/** Whole minutes from the leave time to the return time (local times), cut toward zero. */
export function minuteDiff(leaveTime: string, backTime: string): number {
  return getDateDiff(leaveTime, backTime, 'minute')
}

/** What is wrong with the span between the two times, or '' when the return comes later. */
export function durationProblem(leaveTime: string, backTime: string): string {
  const minutes = minuteDiff(leaveTime, backTime)
  if (minutes === 0) return ZERO_DURATION
  if (minutes < 0) return BACK_BEFORE_LEAVE
  return ''
}

/** The first failed check of a submit, in the order the user meets the fields, or ''. */
export function submitProblem(form: LeaveFormFields): string {
  if (!form.leaveTime) return NO_LEAVE_TIME
  if (!form.backTime) return NO_BACK_TIME
  if (!form.leaveReason) return NO_REASON
  return durationProblem(form.leaveTime, form.backTime)
}

/** The reason as it is kept: no outer white space, at most 100 characters. */
export function keptReason(text: string): string {
  return text.trim().slice(0, REASON_MAX_LENGTH)
}

function requestOf(form: LeaveFormFields, student: StudentRecord | undefined): LeaveApplyFields {
  return {
    archivesId: student?.archivesId,
    classId: student?.classId,
    className: student?.className,
    studentName: student?.studentName,
    leaveTime: form.leaveTime,
    backTime: form.backTime,
    leaveReason: form.leaveReason,
  }
}

/** `switchTab` receives the records tab once the school has accepted a request. */
export function createLeaveForm(switchTab: (tab: LeaveTab) => void) {
  const state = reactive<LeaveFormState>({
    form: { leaveTime: leaveTimeText(), backTime: '', leaveReason: '' },
    loading: false,
  })

  return {
    state,

    /** The leave-time picker's confirm; nothing is checked until the return time or the submit. */
    pickLeaveTime(point: DateValue): void {
      state.form.leaveTime = leaveTimeText(point)
    },

    /**
     * The return-time picker's confirm. The time is kept either way (the
     * submit checks refuse it again); false keeps the picker open.
     */
    pickBackTime(point: DateValue): boolean {
      state.form.backTime = leaveTimeText(point)
      if (!state.form.leaveTime) return true
      const problem = durationProblem(state.form.leaveTime, state.form.backTime)
      if (!problem) return true
      showToast(problem)
      return false
    },

    setReason(text: string): void {
      state.form.leaveReason = keptReason(text)
    },

    async submit(): Promise<void> {
      if (state.loading) return
      const problem = submitProblem(state.form)
      if (problem) {
        showToast(problem)
        return
      }
      state.loading = true
      let accepted = false
      try {
        const reply = await $Service.applyLeaveOnline(requestOf(state.form, defaultStudent()))
        accepted = reply.code === '00'
      }
      catch (reason) {
        showToast(reason)
      }
      finally {
        state.loading = false
      }
      if (!accepted) return
      showToast(SUBMITTED)
      switchTab(RECORDS_TAB)
    },
  }
}

export type LeaveForm = ReturnType<typeof createLeaveForm>
