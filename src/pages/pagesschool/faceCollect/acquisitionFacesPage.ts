/**
 * The result page (step 3 after a success, still step 2 after a refusal):
 * the photo, the outcome and the one way on.
 */
import { computed, reactive } from 'vue'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { FACE_PAGES, SCHOOL_TAB_AFTER_SUCCESS, type FaceOutcome } from './faceFlow'

export interface FaceResultView {
  active: number
  icon: string
  text: string
  button: string
}

const SUCCEEDED: FaceResultView = {
  active: 3,
  icon: '/static/img/face_icon_cor.png',
  text: '人脸采集成功',
  button: '确认',
}

const FAILED: FaceResultView = {
  active: 2,
  icon: '/static/img/face_icon_mis.png',
  text: '人脸采集失败',
  button: '重新采集',
}

/** Only "1" is a success: an address without a clear outcome never claims one. */
export function resultView(isTrue: string): FaceResultView {
  return isTrue === '1' ? SUCCEEDED : FAILED
}

export function createAcquisitionFacesPage() {
  const state = reactive<{ isTrue: FaceOutcome; picUrl: string }>({ isTrue: '0', picUrl: '' })
  const view = computed(() => resultView(state.isTrue))

  return {
    state,
    view,

    load(options?: Record<string, unknown>): void {
      const query = readPageQuery(options)
      state.isTrue = query.isTrue === '1' ? '1' : '0'
      state.picUrl = query.picUrl ?? ''
    },

    /** "确认" pushes the school tab over the flow; "重新采集" a fresh photo page over this one. */
    goOn(): void {
      goToPage(state.isTrue === '1' ? SCHOOL_TAB_AFTER_SUCCESS : FACE_PAGES.photo)
    },
  }
}

export type AcquisitionFacesPage = ReturnType<typeof createAcquisitionFacesPage>
