/**
 * The homework details: the homework, its pictures and settings, the
 * student's submissions, and the hand-over to the submit page for a first
 * submission or a resubmission.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { HomeworkCompletion, HomeworkDetail, HomeworkRecord } from '@/api/school/homework'
import type { Envelope } from '@/api/types'
import { commit, defaultStudent } from '@/store'
import { downTime } from '@/utils/filters'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { NO_DEADLINE, SUBMIT_PAGE, pictureAddresses } from './homework'

export const FIRST_SUBMIT_TEXT = '提交作业'
export const RESUBMIT_TEXT = '重新提交'
export const SUBMITTER_AVATAR = '/static/study/user.png'
export const NO_SUBMISSION_IMG = '/static/img/nodatai.png'

export interface HomeworkDetailsState {
  homeworkId: string
  hrId: string
  baseUrl: string
  homework: HomeworkRecord
  completeRecords: HomeworkCompletion[]
}

/** The time left as the details show it, worked out when drawn. */
export function timeLeftText(endTime: string | null | undefined): string {
  return endTime === NO_DEADLINE ? NO_DEADLINE : downTime(endTime)
}

/** The pupil and the relative who submitted, apart by a no-break space. */
export function submitterText(record: HomeworkCompletion): string {
  return `${record.studentName ?? ''}\u00a0${record.studentRelate ?? ''}`
}

/** The "MM-DD" part of a completion time. */
export function completeDay(completeTime: string | null | undefined): string {
  return (completeTime ?? '').slice(5, 10)
}

/** The submit page with the homework record in its query. */
export function submitAddress(record: HomeworkRecord): string {
  return `${SUBMIT_PAGE}?detail=${encodeURIComponent(JSON.stringify(record))}`
}

export function createHomeworkDetailsPage() {
  const state = reactive<HomeworkDetailsState>({ homeworkId: '', hrId: '', baseUrl: '', homework: {}, completeRecords: [] })
  /** A replacement is on its way: a second tap must not start another. */
  let leaving = false

  const homeworkPictures = computed(() => pictureAddresses(state.homework.homeworkUrl, state.baseUrl))
  const submitText = computed(() => (state.completeRecords.length > 0 ? RESUBMIT_TEXT : FIRST_SUBMIT_TEXT))

  async function load(options?: Record<string, unknown>): Promise<void> {
    const query = readPageQuery(options)
    state.homeworkId = query.homeworkId ?? ''
    state.hrId = query.hrId ?? ''
    const student = defaultStudent()
    let reply: Envelope<HomeworkDetail | null>
    try {
      reply = await $Service.queryDetail({ classId: student?.classId, homeworkId: state.homeworkId, recordId: state.hrId })
    }
    catch (reason) {
      showToast(reason)
      return
    }
    const detail = reply.data
    if (!detail) return
    state.baseUrl = reply.baseUrl ?? ''
    state.homework = detail.homework ?? {}
    state.completeRecords = Array.isArray(detail.completeRecords) ? detail.completeRecords : []
  }

  /** The record handed over; the ids of the query stand in where the reply left them out. */
  function handedRecord(extra: Partial<HomeworkRecord> = {}): HomeworkRecord {
    const ids: { homeworkId: RecordId; hrId: RecordId } = {
      homeworkId: state.homework.homeworkId ?? state.homeworkId,
      hrId: state.homework.hrId ?? state.hrId,
    }
    return { ...state.homework, ...ids, ...extra }
  }

  /** Replaces the details with the submit page, straight on the runtime. */
  function openSubmitPage(record: HomeworkRecord): void {
    if (leaving) return
    leaving = true
    uni.redirectTo({
      url: submitAddress(record),
      fail: () => {
        leaving = false
      },
    })
  }

  /** A first submission: the submit page starts empty. */
  function toRemind(): void {
    if (leaving) return
    commit('setStudentHomeworkForm', {})
    openSubmitPage(handedRecord())
  }

  /** A resubmission: the submit page starts from the latest submission, its pictures behind `baseUrl`. */
  function reSumbit(): void {
    if (leaving) return
    commit('setStudentHomeworkForm', { ...state.completeRecords[0] })
    openSubmitPage(handedRecord({ baseUrl: state.baseUrl }))
  }

  return {
    state,
    homeworkPictures,
    submitText,
    load,
    toRemind,
    reSumbit,

    /** Each submission's pictures behind the reply's `baseUrl`. */
    completionPictures(record: HomeworkCompletion): string[] {
      return pictureAddresses(record.completeUrl, state.baseUrl)
    },

    /** The foot button, whatever the deadline. */
    submitTap(): void {
      if (state.completeRecords.length > 0) reSumbit()
      else toRemind()
    },
  }
}

export type HomeworkDetailsPage = ReturnType<typeof createHomeworkDetailsPage>
