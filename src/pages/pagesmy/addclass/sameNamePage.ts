/**
 * The same-name page: the class already holds students of the typed name.
 * The parent joins one of them as a relative, or creates a new student of
 * that name. Either way the request goes to audit, on a fresh page stack.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { SameNameStudent } from '@/api/student'
import type { Envelope } from '@/api/types'
import { maskIdCard, maskPhone } from '@/utils/masks'
import { readPageQuery } from '@/utils/pageQuery'
import { throttle } from '@/utils/throttle'
import { replyOrToast } from '@/utils/reply'
import {
  NOTHING_TEXT,
  SUBMIT_AUDIT_PAGE,
  orNothing,
  parseSameData,
  textOf,
  type SameData,
} from './joinClass'

/** Taps on "新添加" within this time of the last one are dropped. */
export const CREATE_THROTTLE_MS = 500
const NO_BREAK_SPACES = '\u00a0\u00a0'

const SEX_TEXT: Record<string, string> = { 1: '男', 0: '女' }

export interface SameNameState {
  sameData: SameData
  /** A join as relative is under way. */
  loading: boolean
  /** A new student is being created. */
  loadings: boolean
}

export interface SameNamePage {
  state: SameNameState
  load(options?: Record<string, unknown>): void
  /** "确认加入" on a card. */
  joinAsRelative(student: SameNameStudent): Promise<void>
  /** "以上都不是我的孩子，新添加". */
  createNew(): void
}

/** The main account's relation, two no-break spaces and its masked phone number. */
export function mainAccountText(student: SameNameStudent): string {
  const phone = textOf(student.mainPhoneNo)
  return `${orNothing(student.studentRelate)}${NO_BREAK_SPACES}${phone ? maskPhone(phone) : NOTHING_TEXT}`
}

export function sexText(student: SameNameStudent): string {
  return SEX_TEXT[textOf(student.studentSex).trim()] ?? NOTHING_TEXT
}

export function idCardText(student: SameNameStudent): string {
  const number = textOf(student.idcardNo)
  return number ? maskIdCard(number) : NOTHING_TEXT
}

function openSubmitAudit(): void {
  // The stack behind is done with: the audit page is the only way on.
  uni.reLaunch({ url: SUBMIT_AUDIT_PAGE })
}

export function createSameNamePage(): SameNamePage {
  const state = reactive<SameNameState>({
    sameData: parseSameData(undefined),
    loading: false,
    loadings: false,
  })

  function busy(): boolean {
    return state.loading || state.loadings
  }

  async function send(flag: 'loading' | 'loadings', call: () => Promise<Envelope>): Promise<void> {
    state[flag] = true
    const reply = await replyOrToast(call())
    state[flag] = false
    if (reply?.code === '00') openSubmitAudit()
  }

  async function createNewStudent(): Promise<void> {
    // A creation already on its way would make a second student of that name.
    if (busy()) return
    const { classId, studentRelate, studentName } = state.sameData
    await send('loadings', () => $Service.student_joinClassWithCreate({ classId, studentRelate, studentName }))
  }

  return {
    state,

    load(options) {
      state.sameData = parseSameData(readPageQuery(options).sameData)
    },

    async joinAsRelative(student) {
      if (busy()) return
      const fields = { archivesId: student.archivesId, studentRelate: state.sameData.studentRelate }
      await send('loading', () => $Service.student_joinStudentSub(fields))
    },

    createNew: throttle(() => {
      void createNewStudent()
    }, CREATE_THROTTLE_MS),
  }
}
