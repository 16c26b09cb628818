/**
 * The submit page: a text and up to nine pictures for one homework, a
 * resubmission starting from the latest submission, and the way back to
 * the details, which asks first while something is typed or picked.
 *
 * The earlier submission's pictures are kept by the page itself: the
 * uploader reports only what it uploaded, so they would otherwise drop out
 * of the submission at the first picture added or removed.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { CompleteHomeworkFields, HomeworkRecord } from '@/api/school/homework'
import { defaultStudent, homeworkForm } from '@/store'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { detailsAddress, splitPaths } from './homework'
import { parseJsonRecord } from '@/utils/jsonRecord'

export const HEADER_TITLE = '提交作业'
export const MAX_PICTURES = 9
export const CONTENT_MAX_LENGTH = 1000
export const CONTENT_PLACEHOLDER = '请输入，不超过1000字。'
export const EMPTY_FORM_TEXT = '请输入作业内容或上传图片'
export const SUBMITTED_TEXT = '提交成功'
export const LEAVE_TITLE = '系统提示'
export const LEAVE_CONTENT = '当前编辑内容未保存，确定要退出吗？'
export const KEEP_EDITING_TEXT = '继续编辑'
export const LEAVE_TEXT = '退出'

/** A picture of the earlier submission: its path as sent, its address as shown. */
export interface EarlierPicture {
  path: string
  url: string
}

export interface AddHomeworkState {
  form: CompleteHomeworkFields
  /** The earlier submission's pictures that the parent has not removed. */
  earlier: EarlierPicture[]
  /** The pictures uploaded on this page, as the uploader last reported them. */
  uploaded: string[]
  /** A submission is under way: "提交" is busy and sends nothing more. */
  submitting: boolean
}

/** The homework record of the query; an unreadable one gives an empty record. */
export function readHandedRecord(detail: string | undefined): HomeworkRecord {
  return parseJsonRecord<HomeworkRecord>(detail) ?? {}
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function idOf(value: unknown): RecordId {
  return typeof value === 'number' ? value : textOf(value)
}

/** The text as kept: at most 1000 characters. */
export function keptContent(text: string): string {
  const characters = [...text]
  return characters.length > CONTENT_MAX_LENGTH ? characters.slice(0, CONTENT_MAX_LENGTH).join('') : text
}

export function createAddHomeworkPage() {
  const state = reactive<AddHomeworkState>({
    form: { homeworkId: '', hrId: '', studentId: '', completeContent: '', completeUrl: '' },
    earlier: [],
    uploaded: [],
    submitting: false,
  })
  /** Set once a submission has gone through: the page is on its way out. */
  let submitted = false

  /** The paths to submit: the kept earlier pictures, then the new uploads. */
  const picList = computed(() => [...state.earlier.map(picture => picture.path), ...state.uploaded])
  /** How many the uploader may still take, beside the kept earlier pictures. */
  const uploaderRoom = computed(() => Math.max(0, MAX_PICTURES - state.earlier.length))
  /** Something to send: blanks alone are no text. */
  const hasContent = computed(() => state.form.completeContent.trim() !== '' || picList.value.length > 0)
  /** Anything typed or picked, blanks included: leaving would lose it. */
  const isEdited = computed(() => state.form.completeContent !== '' || picList.value.length > 0)

  function load(options?: Record<string, unknown>): void {
    const record = readHandedRecord(readPageQuery(options).detail)
    const student = defaultStudent()
    state.form.homeworkId = idOf(record.homeworkId)
    state.form.hrId = idOf(record.hrId)
    state.form.studentId = idOf(student?.studentId)

    // Read once: the field keeps the last hand-over until the details page replaces it.
    const earlier = homeworkForm()
    if (!earlier || textOf(earlier.hrId) === '') return
    state.form.completeContent = keptContent(textOf(earlier.completeContent))
    const baseUrl = record.baseUrl ?? ''
    state.earlier = splitPaths(textOf(earlier.completeUrl)).map(path => ({ path, url: `${baseUrl}${path}` }))
  }

  /** Replaces the submit page with the details, straight on the runtime. */
  function backJu(): void {
    uni.redirectTo({ url: detailsAddress(state.form.homeworkId, state.form.hrId) })
  }

  async function submit(): Promise<void> {
    if (state.submitting || submitted) return
    if (!hasContent.value) {
      showToast(EMPTY_FORM_TEXT)
      return
    }
    const fields: CompleteHomeworkFields = {
      ...state.form,
      // Sent as typed (a paragraph may open with an indent); blanks alone are no text.
      completeContent: state.form.completeContent.trim() === '' ? '' : state.form.completeContent,
      completeUrl: picList.value.join(','),
    }
    state.form.completeUrl = fields.completeUrl
    state.submitting = true
    let accepted = false
    try {
      const reply = await $Service.completeHomework(fields)
      accepted = reply.code === '00'
    }
    catch (reason) {
      showToast(reason)
    }
    finally {
      state.submitting = false
    }
    if (!accepted) return
    submitted = true
    showToast(SUBMITTED_TEXT)
    backJu()
  }

  return {
    state,
    picList,
    uploaderRoom,
    load,
    submit,
    backJu,

    setContent(text: string): void {
      state.form.completeContent = keptContent(text)
    },

    /** Every list the uploader reports: after an upload ends, fails or is removed. */
    takeUploaded(paths: readonly string[]): void {
      state.uploaded = [...paths]
    },

    removeEarlier(index: number): void {
      if (index >= 0 && index < state.earlier.length) state.earlier.splice(index, 1)
    },

    /** The header's back arrow: with something typed or picked, ask first. */
    goBack(): void {
      if (!isEdited.value) {
        backJu()
        return
      }
      showModal({
        title: LEAVE_TITLE,
        content: LEAVE_CONTENT,
        confirmText: KEEP_EDITING_TEXT,
        cancelText: LEAVE_TEXT,
        hideTabBar: true,
        success: (answer) => {
          if (answer.cancel) backJu()
        },
      })
    },
  }
}

export type AddHomeworkPage = ReturnType<typeof createAddHomeworkPage>
