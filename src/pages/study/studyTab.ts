/**
 * The study tab: the default student's safety news, ten to a page, and the
 * way in to the knowledge tests. The list keeps the school and student keys
 * of its last load; a switch reloads it only when it moves to another school.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import type { SafetyNewsRecord } from '@/api/study'
import type { Envelope, PagedList } from '@/api/types'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { avatarOf, type ChangeUserEvent } from '@/components/cu-updateuser/switcher'
import { isMarkedNotZero } from '@/store/getters'
import { defaultStudent, studentList } from '@/store'
import { hasId } from '@/utils/ids'
import { goToPage } from '@/utils/goToPage'
import { $getTimeYMD } from '@/utils/utils'

export const PAGE_SIZE = 10
export const NO_MORE_SIZE = 10
export const NO_MORE_TEXT = '无更多资讯'
export const TEST_PICTURE = '/static/study/test.png'
export const TEST_LIST_PAGE = '/pages/pagesstudy/securityTest/index'
export const MESSAGE_CENTER_PAGE = '/pages/pagesindex/sysmessage/index'
export const DETAIL_PAGE = '/pages/pagesstudy/information/detail'
/** Where the switcher's drop-down begins, below the status bar (rpx). */
export const SWITCHER_OFFSET = 186

/** The school and the student that a load asks for. */
export interface NewsKeys {
  eduId: RecordId | ''
  studentId: RecordId | ''
}

const NO_KEYS: NewsKeys = { eduId: '', studentId: '' }

/**
 * The keys of the next load: those of the last student marked default; with
 * none marked the keys of the last load, or at first the first student's.
 * Undefined for an account without students.
 */
export function chooseNewsKeys(students: readonly StudentRecord[], last: NewsKeys): NewsKeys | undefined {
  const first = students[0]
  if (!first) return undefined
  let keys: NewsKeys | undefined
  for (const student of students) {
    if (isMarkedNotZero(student)) keys = { eduId: student.eduId ?? '', studentId: student.archivesId }
  }
  if (keys) return keys
  // A key still empty (the school key may have come from a switch event alone) is the first student's.
  return {
    eduId: hasId(last.eduId) ? last.eduId : first.eduId ?? '',
    studentId: hasId(last.studentId) ? last.studentId : first.archivesId,
  }
}

/** The school of the last student marked default; empty when none is. */
function markedSchool(students: readonly StudentRecord[]): RecordId | '' {
  let eduId: RecordId | '' = ''
  for (const student of students) if (isMarkedNotZero(student)) eduId = student.eduId ?? ''
  return eduId
}

/**
 * On `changeUser`: the school key is filled from the first student while it
 * is empty; only an event after a list change (a `type`) that names another
 * school than the key reloads the list.
 */
export function switchReloads(event: Pick<ChangeUserEvent, 'type'>, students: readonly StudentRecord[], keys: NewsKeys): boolean {
  if (!hasId(keys.eduId)) keys.eduId = students[0]?.eduId ?? ''
  return event.type !== undefined && String(markedSchool(students)) !== String(keys.eduId)
}

/** A record as the list shows it: the picture behind the reply's `baseUrl`, the date alone. */
export function shownNews(record: SafetyNewsRecord, baseUrl: string | undefined): SafetyNewsRecord {
  return {
    ...record,
    newsImg: record.newsImg ? `${baseUrl ?? ''}${record.newsImg}` : '',
    publishTime: record.publishTime ? $getTimeYMD(record.publishTime) : '',
  }
}

function withShownNews(reply: Envelope<PagedList<SafetyNewsRecord> | null>): Envelope<PagedList<SafetyNewsRecord> | null> {
  const page = reply.data
  if (!page || !Array.isArray(page.list)) return reply
  return { ...reply, data: { ...page, list: page.list.map(record => shownNews(record, reply.baseUrl)) } }
}

export function detailAddress(record: SafetyNewsRecord, keys: NewsKeys): string {
  return `${DETAIL_PAGE}?newsId=${encodeURIComponent(String(record.newsId ?? ''))}&studentId=${encodeURIComponent(String(keys.studentId))}`
}

export function createStudyTab(paging: () => CuPagingHandle<SafetyNewsRecord> | null | undefined) {
  const list = createPageLoader<SafetyNewsRecord>({
    request: (pageNum) => {
      const keys = chooseNewsKeys(studentList(), state.keys)
      if (!keys) return undefined
      state.keys = keys
      return $Service.news_queryNewsList({ studentId: keys.studentId, pageNum, pageSize: PAGE_SIZE, eduId: keys.eduId }).then(withShownNews)
    },
    paging,
    pageSize: PAGE_SIZE,
    noMoreSize: NO_MORE_SIZE,
    noMoreText: NO_MORE_TEXT,
  })
  const state = reactive({ news: list.items, keys: { ...NO_KEYS } as NewsKeys })

  return {
    state,
    view: list.view,
    query: (pageNo: number) => list.query(pageNo),

    changeUser(event: Pick<ChangeUserEvent, 'type'>): void {
      if (switchReloads(event, studentList(), state.keys)) paging()?.reload()
    },

    /** The default student's photo; the app's own picture while none is marked. */
    avatar: (): string => avatarOf(defaultStudent()),

    /** The runtime's own push: a tap on a title is never dropped by the router's guard. */
    openNews(record: SafetyNewsRecord): void {
      uni.navigateTo({ url: detailAddress(record, state.keys) })
    },

    openTests(): void {
      goToPage(TEST_LIST_PAGE)
    },

    openMessages(): void {
      goToPage(MESSAGE_CENTER_PAGE)
    },
  }
}
