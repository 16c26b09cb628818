/**
 * The identity-card page: enters or changes a student's identity-card number,
 * then replaces the whole stack by that student's details.
 */
import { computed, reactive } from 'vue'
import $Service from '@/api'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { UPDATE_DONE, studentInfoAddress } from './studentPages'

export const ID_CARD_LENGTH = 18
export const ID_CARD_PLACEHOLDER = '请输入学生身份证号'
export const ID_CARD_MESSAGE = '身份证号不正确，请重新输入'
export const FAILURE_TITLE = '温馨提示'
export const FAILURE_BUTTON = '知道了'

const ID_CARD_RULE = /^[a-zA-Z0-9]{18}$/

/** Exactly eighteen Latin letters or decimal digits. */
export function isIdCardValid(text: string): boolean {
  return ID_CARD_RULE.test(text)
}

export interface UpdateCardState {
  idCard: string
  /** The last check's result: the message, or empty when it passed. */
  errMsg: string
  archivesId: string
}

export function createUpdateCardPage() {
  const state = reactive<UpdateCardState>({ idCard: '', errMsg: '', archivesId: '' })
  const canSave = computed(() => state.idCard !== '' && isIdCardValid(state.idCard))

  function check(): void {
    state.errMsg = isIdCardValid(state.idCard) ? '' : ID_CARD_MESSAGE
  }

  return {
    state,
    canSave,

    load(options?: Record<string, unknown>): void {
      const query = readPageQuery(options)
      const given = query.idcardNo ?? ''
      state.idCard = given === 'null' ? '' : given
      state.archivesId = query.archivesId ?? ''
      // A prefilled number is checked as soon as it is shown.
      if (state.idCard !== '') check()
    },

    /** Every change is checked, unless it left the field empty. */
    input(text: string): void {
      if (text === state.idCard) return
      state.idCard = text
      if (text !== '') check()
    },

    /** Leaving the field checks it, empty or not. */
    blur(): void {
      check()
    },

    async save(): Promise<void> {
      if (!canSave.value) return
      let reply
      try {
        reply = await $Service.student_updateStudentBasicInfo({ archivesId: state.archivesId, idcardNo: state.idCard })
      }
      catch (reason) {
        // A failure without a text (the session ended) has nothing to tell here.
        if (reason) showModal({ title: FAILURE_TITLE, content: String(reason), showCancel: false, confirmText: FAILURE_BUTTON })
        return
      }
      if (reply.code !== '00') return
      showToast(UPDATE_DONE)
      goToPage(studentInfoAddress(state.archivesId), 'reLaunch')
    },
  }
}

export type UpdateCardPage = ReturnType<typeof createUpdateCardPage>
