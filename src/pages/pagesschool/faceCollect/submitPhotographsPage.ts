/**
 * The photo page (step 2): one uploaded photo, the server's check of it, the
 * save as the pupil's face photo, and the result page for either outcome.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import { defaultStudent, dispatch } from '@/store'
import { sessionToken } from '@/utils/session'
import { loading, showToast } from '@/utils/toast'
import { resultPageAddress, type FaceOutcome } from './faceFlow'

export const PROCESSING_TEXT = '处理中'

/** Sent with the file so the file endpoint stores it as a face photo. */
export const FACE_UPLOAD_FORM = Object.freeze({ upType: 3 })

export interface SubmitPhotographsState {
  /** The uploaded photo's path as the file endpoint gave it. */
  picUrl: string
  /** True while no photo is uploaded. */
  isShow: boolean
  isTrue: FaceOutcome | ''
  /** A submission is on its way; a second tap would send the photo twice. */
  submitting: boolean
}

type Sent<T> = { ok: true; reply: Envelope<T> } | { ok: false; reason: unknown }

async function sent<T>(request: Promise<Envelope<T>>): Promise<Sent<T>> {
  try {
    return { ok: true, reply: await request }
  }
  catch (reason) {
    return { ok: false, reason }
  }
}

/** Pushed by the runtime directly: the router's repeat guard must not drop the outcome. */
function openResult(isTrue: FaceOutcome, picUrl: string): void {
  uni.navigateTo({ url: resultPageAddress(isTrue, picUrl) })
}

export function createSubmitPhotographsPage() {
  const state = reactive<SubmitPhotographsState>({ picUrl: '', isShow: true, isTrue: '', submitting: false })
  const canSubmit = computed(() => !state.isShow && !state.submitting)

  async function saveChecked(picUrl: string): Promise<void> {
    const student = defaultStudent()
    const save = await sent($Service.saveFaceInfo({
      eduId: student?.eduId ?? '',
      userId: student?.archivesId ?? '',
      faceUrl: picUrl,
    }))
    if (!save.ok) {
      // The page stays, so the user may submit again.
      showToast(save.reason)
      return
    }
    if (save.reply.code !== '00') return
    state.isTrue = '1'
    openResult('1', picUrl)
    // The new faceUrl reaches the service menu through the reloaded students.
    void dispatch('getStudentInfoList')
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    const picUrl = state.picUrl
    state.submitting = true
    try {
      loading(PROCESSING_TEXT)
      const check = await sent($Service.humaninvalidFace({ picUrl }))
      // Closed as soon as the check answers, even while the save is still under way.
      loading(false)
      if (!check.ok) {
        showToast(check.reason)
        // The request layer ends a session by clearing the token; the sign-in page has taken over then.
        if (!sessionToken()) return
        state.isTrue = '0'
        openResult('0', picUrl)
        return
      }
      if (check.reply.code !== '00') return
      await saveChecked(picUrl)
    }
    finally {
      state.submitting = false
    }
  }

  return {
    state,
    canSubmit,
    uploadForm: FACE_UPLOAD_FORM,

    /** Every list the uploader reports: after an upload ends, fails or is removed. */
    takeUploaded(paths: readonly string[]): void {
      state.isShow = paths.length === 0
      state.picUrl = paths[0] ?? ''
    },

    submit,
  }
}

export type SubmitPhotographsPage = ReturnType<typeof createSubmitPhotographsPage>
