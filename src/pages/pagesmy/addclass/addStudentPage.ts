/**
 * The add-student page: the parent's relation to the student (dictionary 106)
 * and the student's full name, confirmed once in a dialog because the server
 * does not let the name be changed afterwards. The join is filed for audit,
 * or meets students of the same name in the class.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import $Service from '@/api'
import type { DictionaryEntry } from '@/api/public'
import type { ClassRecord } from '@/api/student'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { replyOrToast } from '@/utils/reply'
import {
  SAME_NAME_PAGE,
  SUBMIT_AUDIT_PAGE,
  encodeJson,
  parseClassRecord,
  sameNameStudents,
  textOf,
  type SameData,
} from './joinClass'

export const RELATION_DICTIONARY = '106'
export const CHOOSE_TEXT = '请选择'
export const JOIN_FAILED_TEXT = '操作失败，请稍后重试'
export const NAME_MAX_LENGTH = 10

/** The name confirmation dialog: its first button joins, its second lets the name be changed. */
export const NAME_DIALOG = {
  title: '温馨提示',
  before: '请确认学生姓名为',
  after: '准确无误， 学生添加成功后不支持修改姓名',
  joinText: '确认无误',
  editText: '需要修改',
} as const

export interface AddStudentState {
  /** The chosen relation (the entry's `value`). */
  qyName: string
  /** The name as typed. */
  stuName: string
  showPop: boolean
  /** The name confirmation dialog is open. */
  showModel: boolean
  /** The class to join; missing when the hand-over was broken. */
  classData: ClassRecord | undefined
  familyList: DictionaryEntry[]
  /** The join request is under way. */
  loading: boolean
  dictType: string
}

export interface AddStudentPage {
  state: AddStudentState
  /** The relation cell's value. */
  relationText: ComputedRef<string>
  /** A relation and a name are given: "加入班级" is enabled. */
  canJoin: ComputedRef<boolean>
  load(options?: Record<string, unknown>): Promise<void>
  openPopup(): void
  choose(value: string): void
  hidePopup(): void
  /** "加入班级": asks for the name to be confirmed. */
  askName(): void
  /** "确认无误". */
  confirmName(): Promise<void>
  /** "需要修改". */
  editName(): void
}

function isDictionaryEntry(value: unknown): value is DictionaryEntry {
  return isRecord(value) && textOf(value.value) !== ''
}

export function relationEntries(data: unknown): DictionaryEntry[] {
  return Array.isArray(data) ? data.filter(isDictionaryEntry) : []
}

/** 1 and "1" (0 and "0") are the same answer. */
function isResult(value: unknown, expected: 0 | 1): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(expected)
}

export function createAddStudentPage(): AddStudentPage {
  const state = reactive<AddStudentState>({
    qyName: '',
    stuName: '',
    showPop: false,
    showModel: false,
    classData: undefined,
    familyList: [],
    loading: false,
    dictType: RELATION_DICTIONARY,
  })

  const relationText = computed(() => state.qyName || CHOOSE_TEXT)
  const canJoin = computed(() => state.qyName !== '' && state.stuName !== '' && state.classData !== undefined)

  async function loadRelations(): Promise<void> {
    const reply = await replyOrToast($Service.public_queryDictLite({ dictType: state.dictType }))
    if (reply?.code === '00') state.familyList = relationEntries(reply.data)
  }

  async function join(): Promise<void> {
    const classData = state.classData
    if (!classData || state.loading) return
    const studentName = state.stuName
    const studentRelate = state.qyName
    state.loading = true
    const reply = await replyOrToast($Service.student_joinClass({ classId: classData.classId, studentName, studentRelate }))
    state.loading = false
    if (reply?.code !== '00') return
    const result = isRecord(reply.data) ? reply.data : {}
    if (isResult(result.joinResult, 1)) {
      goToPage(SUBMIT_AUDIT_PAGE)
      return
    }
    if (isResult(result.joinResult, 0)) {
      const sameData: SameData = {
        studentRelate,
        studentName,
        sameList: sameNameStudents(result.classStudentList),
        classId: classData.classId,
      }
      goToPage(`${SAME_NAME_PAGE}?sameData=${encodeJson(sameData)}`)
      return
    }
    showToast(JOIN_FAILED_TEXT)
  }

  return {
    state,
    relationText,
    canJoin,

    async load(options) {
      const query = readPageQuery(options)
      state.classData = parseClassRecord(query.item)
      await loadRelations()
    },

    openPopup() {
      state.showPop = true
    },

    choose(value) {
      state.qyName = value
      state.showPop = false
    },

    hidePopup() {
      state.showPop = false
    },

    askName() {
      if (canJoin.value && !state.loading) state.showModel = true
    },

    async confirmName() {
      if (!state.showModel) return
      state.showModel = false
      await join()
    },

    editName() {
      state.showModel = false
    },
  }
}
