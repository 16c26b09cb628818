/**
 * The join-class page: the parent types a class code or the head teacher's
 * phone number and gets the classes it finds. It joins a class with a new
 * student (`tagId` "0") or moves the student `archivesId` to another class
 * (`tagId` "1"). Every opener relaunches it and records where its back
 * control returns (`checkClassBackUrl`).
 */
import { computed, reactive, type ComputedRef } from 'vue'
import $Service from '@/api'
import { classBackUrl } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { replyOrToast } from '@/utils/reply'
import {
  CLASS_CHANGE_MODE,
  CLASS_LIST_PAGE,
  JOIN_MODE,
  STUDENT_LIST_PAGE,
  encodeJson,
  isLettersAndDigits,
  queryValue,
  textOf,
} from './joinClass'

export const JOIN_TITLE = '加入班级'
export const CLASS_CHANGE_TITLE = '修改班级信息'
export const CODE_FORMAT_TEXT = '格式不正确，请输入数字+字母组合'
export const CODE_MAX_LENGTH = 11

export interface JoinClassState {
  classCode: string
  /** The class-code help popup is open. */
  show: boolean
  /** A search is under way. */
  loading: boolean
  tagId: string
  /** The student of a class change, or the first student handed over by the sign-in. */
  archivesId: string
}

export interface JoinClassPage {
  state: JoinClassState
  title: ComputedRef<string>
  /** Something is typed: "查找班级" is enabled. */
  canSearch: ComputedRef<boolean>
  load(options?: Record<string, unknown>): void
  /** Where the back control relaunches. */
  backAddress(): string
  goBack(): void
  search(): Promise<void>
  openHelp(): void
  closeHelp(): void
}

export function titleOf(tagId: string): string {
  return tagId === CLASS_CHANGE_MODE ? CLASS_CHANGE_TITLE : JOIN_TITLE
}

/**
 * The recorded back address with this page's `archivesId`. The page can be
 * left with nothing recorded (opened by its address alone); student
 * management is then the way back rather than a broken relaunch.
 */
export function backAddressOf(recorded: unknown, archivesId: string): string {
  const base = textOf(recorded) || STUDENT_LIST_PAGE
  return `${base}?archivesId=${queryValue(archivesId)}`
}

export function createJoinClassPage(): JoinClassPage {
  const state = reactive<JoinClassState>({
    classCode: '',
    show: false,
    loading: false,
    tagId: JOIN_MODE,
    archivesId: '',
  })

  const title = computed(() => titleOf(state.tagId))
  const canSearch = computed(() => state.classCode !== '')

  function backAddress(): string {
    return backAddressOf(classBackUrl(), state.archivesId)
  }

  async function search(): Promise<void> {
    if (!canSearch.value || state.loading) return
    const code = state.classCode
    if (!isLettersAndDigits(code)) {
      showToast(CODE_FORMAT_TEXT)
      return
    }
    state.loading = true
    const reply = await replyOrToast($Service.student_queryClassInfoByCode({ code }))
    state.loading = false
    if (reply?.code !== '00') return
    const classes = Array.isArray(reply.data) ? reply.data : []
    // Straight through the runtime: the list must open even right after a relaunch.
    uni.navigateTo({
      url: `${CLASS_LIST_PAGE}?list=${encodeJson(classes)}&tagId=${queryValue(state.tagId)}&archivesId=${queryValue(state.archivesId)}`,
    })
  }

  return {
    state,
    title,
    canSearch,

    load(options) {
      const query = readPageQuery(options)
      state.tagId = query.tagId ? query.tagId : JOIN_MODE
      state.archivesId = query.archivesId ?? ''
    },

    backAddress,

    goBack() {
      goToPage(backAddress(), 'reLaunch')
    },

    search,

    openHelp() {
      state.show = true
    },

    closeHelp() {
      state.show = false
    },
  }
}
