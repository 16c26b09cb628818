/**
 * The fee search page: the pupil's name and identity-card number, checked in
 * that order, then the pupil's schools from the fee system. The privacy notice
 * comes on every show.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { PupilSchoolEntry } from '@/api/paycost'
import type { InputValuePayload } from '@/components/x-input/field'
import { SCHOOL_CHOICE_PAGE } from '@/features/fees/routes'
import { commit } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { showModal, type ModalOptions } from '@/utils/modal'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const NO_NAME = '请输入学生姓名'
export const NO_NUMBER = '请输入身份证号'
export const BAD_NUMBER = '身份证号不正确'
export const NOT_FOUND = '学生信息不存在，请重新输入'

/** The storage entry of the last search that found the pupil. */
export const PAY_STUDENT_KEY = 'payStudent'

export const PRIVACY_NOTICE: Readonly<ModalOptions> = {
  title: '温馨提示',
  content: '为将您的账号与您孩子的学校、班级信息进行关联，以便为您提供精准的校内服务（如非税缴费、一卡通消费充值、电费缴费、查看通知等），当前页面需要您填写学生姓名和身份证号。上述信息仅用于本功能使用。',
  showCancel: false,
  confirmText: '我知道了',
  // The answer only closes the dialog.
  success: () => {},
}

export interface SearchForm {
  username: string
  idcard: string
}

/** The first thing missing or wrong, in the order the page tells them; undefined when the form may be sent. */
export function lookupProblem(form: SearchForm): string | undefined {
  if (!form.username) return NO_NAME
  if (!form.idcard) return NO_NUMBER
  if (form.idcard.length !== 15 && form.idcard.length !== 18) return BAD_NUMBER
  return undefined
}

export function createFeeSearch() {
  const form = reactive<SearchForm>({ username: '', idcard: '' })

  return {
    form,

    /** A field's cleaned text, as its input reports it. */
    take({ name, value }: InputValuePayload): void {
      if (name === 'username' || name === 'idcard') form[name] = value
    },

    showNotice(): void {
      showModal(PRIVACY_NOTICE)
    },

    async next(): Promise<void> {
      const problem = lookupProblem(form)
      if (problem) {
        showToast(problem)
        return
      }
      const reply = await replyOrToast($Service.paycost_queryStudentEduInfo({ idcardNo: form.idcard, studentName: form.username }))
      if (reply?.code !== '00') return
      const schools: PupilSchoolEntry[] = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
      commit('student/setPaySchoolList', schools)
      if (schools.length === 0) {
        showToast(NOT_FOUND)
        return
      }
      // The identity-card number stays out of storage: nothing reads it back.
      uni.setStorageSync(PAY_STUDENT_KEY, JSON.stringify({ username: form.username }))
      goToPage(SCHOOL_CHOICE_PAGE)
    },
  }
}
