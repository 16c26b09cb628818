/**
 * The add-relative page: a main account gives a relative an account of their
 * own for one of its students, by the relative's phone number and relation.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { SubAccountFields } from '@/api/feedback'
import type { RecordId, StudentRecord } from '@/api/models'
import type { DictionaryEntry } from '@/api/public'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { showToast } from '@/utils/toast'
import { isMainAccountOf } from './invitationPage'

/** The dictionary of family relations. */
export const RELATION_DICTIONARY = '106'
/** After a relation is chosen, the popup stays up this long to show the mark. */
export const RELATION_POPUP_CLOSE_MS = 200
export const PHONE_MAX_LENGTH = 11

export const ADDED_TITLE = '温馨提示'
export const ADDED_TEXT = '添加亲友账号成功，可直接通过手机号码登录禾晴宜'

export interface AddRelativeState {
  phoneNo: string
  famliyList: DictionaryEntry[]
  /** The account's own bound students (it is their main account). */
  studentList: StudentRecord[]
  /** The chosen relation's value. */
  studentRelate: string
  /** The chosen student. */
  archivesId: RecordId
  /** The relation popup is open. */
  show: boolean
  /** Position of the chosen relation. */
  colorIndex: number | ''
  /** Position of the chosen student. */
  colorIndexs: number | ''
}

export interface SubmitCheck {
  fails: (state: AddRelativeState) => boolean
  toast: string
}

/** "提交" runs these in this order and stops at the first that fails. */
export const SUBMIT_CHECKS: readonly SubmitCheck[] = [
  { fails: s => s.phoneNo === '' || !formRules.isPhone(s.phoneNo), toast: '手机号不正确，请重新输入' },
  { fails: s => s.famliyList.length === 0, toast: '暂无亲友关系' },
  { fails: s => s.studentRelate === '', toast: '请选择亲子关系' },
  { fails: s => s.archivesId === '', toast: '请选择一个学生' },
]

/** The toast of the first failing check, or undefined when the form may go. */
export function firstFailure(state: AddRelativeState): string | undefined {
  return SUBMIT_CHECKS.find(check => check.fails(state))?.toast
}

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

export function createAddRelativePage() {
  const state = reactive<AddRelativeState>({
    phoneNo: '',
    famliyList: [],
    studentList: [],
    studentRelate: '',
    archivesId: '',
    show: false,
    colorIndex: '',
    colorIndexs: '',
  })
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  /** Marks the entry; the popup closes a moment later. */
  function chooseRelation(entry: DictionaryEntry, index: number): void {
    state.colorIndex = index
    state.studentRelate = entry.value
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      state.show = false
    }, RELATION_POPUP_CLOSE_MS)
  }

  async function loadStudents(): Promise<void> {
    try {
      const reply = await $Service.q_StudentList({})
      state.studentList = listOf<StudentRecord>(reply.data).filter(student => isMainAccountOf(student))
    }
    catch (reason) {
      showToast(reason)
    }
  }

  async function loadRelations(): Promise<void> {
    try {
      const reply = await $Service.public_queryDictLite({ dictType: RELATION_DICTIONARY })
      state.famliyList = listOf<DictionaryEntry>(reply.data)
    }
    catch (reason) {
      showToast(reason)
    }
  }

  return {
    state,

    async load(): Promise<void> {
      await Promise.all([loadStudents(), loadRelations()])
    },

    setPhone(value: string): void {
      state.phoneNo = value
    },

    openRelations(): void {
      state.show = true
    },

    closeRelations(): void {
      state.show = false
    },

    chooseRelation,

    /** The relation popup names the tapped entry by its value. */
    pickRelation(value: string): void {
      const index = state.famliyList.findIndex(entry => entry.value === value)
      if (index >= 0) chooseRelation(state.famliyList[index], index)
    },

    chooseStudent(student: StudentRecord, index: number): void {
      state.archivesId = student.archivesId
      state.colorIndexs = index
    },

    /** No busy state: every tap that passes the checks sends a request. */
    async submit(): Promise<void> {
      const failure = firstFailure(state)
      if (failure !== undefined) {
        showToast(failure)
        return
      }
      const fields: SubAccountFields = {
        archivesId: state.archivesId,
        phoneNo: state.phoneNo,
        studentRelate: state.studentRelate,
      }
      try {
        const reply = await $Service.addSubAccount(fields)
        if (reply.code !== '00') {
          showToast(reply.msg)
          return
        }
        showModal({
          title: ADDED_TITLE,
          content: ADDED_TEXT,
          showCancel: false,
          confirmText: '确定',
          success: (answer) => { if (answer.confirm) goToPage(1) },
        })
      }
      catch (reason) {
        showToast(reason)
      }
    },
  }
}

export type AddRelativePage = ReturnType<typeof createAddRelativePage>
