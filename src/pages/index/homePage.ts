/**
 * The parent home: the school banner, the two tiles, the school's news and
 * introduction, and the student whose school it shows. Everything happens on
 * show and on every student list the store replaces, also while the home
 * lies under other pages.
 */
import { reactive, watch } from 'vue'
import $Service from '@/api'
import type { BannerRecord, IntroductionEntry, SchoolNewsRecord } from '@/api'
import type { RecordId, StudentRecord, VersionRecord } from '@/api/models'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { canSwitch, chooseStudent } from '@/components/cu-updateuser/switcher'
import { config } from '@/config'
import { commit, dispatch, signedIn, studentList } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { hasId, sameId } from '@/utils/ids'
import { isRecord } from '@/utils/isRecord'
import { createLatestReply } from '@/utils/latestReply'
import { showToast } from '@/utils/toast'
import { closeVersionPopup, getVersion } from '@/utils/versionUpdate'
import { defaultStudentPass } from './defaultStudentPass'

export const NEWS_PAGE_SIZE = 10
/** The end text shows only under at least this many news items. */
export const NEWS_NO_MORE_SIZE = 10
export const NEWS_NO_MORE_TEXT = '没有更多了'
export const NEWS_EMPTY_IMG = '/static/img/nodatai.png'
/** Under an empty news list or introduction. */
export const NO_CONTENT_IMG = '/static/index/indexNodata.png'
/** The section head's background while the school has no logo. */
export const DEFAULT_LOGO = '/static/index/logo.png'

export const MESSAGE_CENTER_PAGE = '/pages/pagesindex/sysmessage/index'
export const NEWS_DETAIL_PAGE = '/pages/pagesindex/schooldetail/news'

export interface HomeTile {
  name: string
  picture: string
  path: string
}

export const HOME_TILES: readonly HomeTile[] = [
  { name: '便捷缴费', picture: config.homeTilePictures.payCost, path: '/pages/pagesindex/payCost/index' },
  { name: '更多功能', picture: config.homeTilePictures.more, path: '/pages/school/index' },
]

/** 0 校园新闻, 1 校园简介. */
export type SchoolTab = 0 | 1

/** The tabs' names, at their numbers. */
export const SCHOOL_TABS = ['校园新闻', '校园简介'] as const

export interface HomeState {
  bannerList: BannerRecord[]
  /** The student whose school the page shows. */
  student: StudentRecord | undefined
  /** Its position in the store's list: the popup's tick. */
  activeIndex: number
  popupOpen: boolean
  schoolTab: SchoolTab
  newsList: SchoolNewsRecord[]
  introductionList: IntroductionEntry[]
  eduLogo: string
  eduStyle: string
  VersionDeatil: VersionRecord | ''
  updataVersionS: boolean
}

/** "YYYY-MM-DD HH:mm" of a "YYYY-MM-DD HH:mm:ss" text; nothing without a time. */
export function newsTime(item: SchoolNewsRecord): string {
  return item.publishTime ? item.publishTime.slice(0, -3) : ''
}

const query = (value: RecordId | undefined) => encodeURIComponent(String(value ?? ''))

export function newsAddress(item: SchoolNewsRecord, student: StudentRecord | undefined): string {
  return `${NEWS_DETAIL_PAGE}?eduId=${query(student?.eduId)}&schNewsId=${query(item.schNewsId)}&studentId=${query(student?.archivesId)}`
}

/** One picture stands still; any other number turns as a carousel. */
export function bannerIsCarousel(banners: readonly BannerRecord[]): boolean {
  return banners.length !== 1
}

function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter(isRecord) as T[] : []
}

/** `paging` gives the news list while the 校园新闻 tab shows it. */
export function createHomePage(paging: () => CuPagingHandle<SchoolNewsRecord> | null | undefined) {
  const news = createPageLoader<SchoolNewsRecord>({
    request: (pageNum) => {
      const eduId = state.student?.eduId
      // Without a school there is nothing to ask for: the list stays empty.
      if (!hasId(eduId)) return undefined
      return $Service.querySchNews({ eduId, pageNum, pageSize: NEWS_PAGE_SIZE })
    },
    paging,
    pageSize: NEWS_PAGE_SIZE,
    noMoreSize: NEWS_NO_MORE_SIZE,
    noMoreText: NEWS_NO_MORE_TEXT,
    emptyImg: NEWS_EMPTY_IMG,
    // A reply without data changes nothing.
    withoutData: 'keepShown',
  })
  const state: HomeState = reactive({
    bannerList: [],
    student: undefined,
    activeIndex: 0,
    popupOpen: false,
    schoolTab: 0,
    newsList: news.items,
    introductionList: [],
    eduLogo: '',
    eduStyle: '',
    VersionDeatil: '',
    updataVersionS: false,
  })
  const logoReply = createLatestReply()
  const introductionReply = createLatestReply()
  /** The first student the home is making the default; no second request while that one is on its way. */
  let choosing: RecordId | undefined

  async function loadBanner(): Promise<void> {
    try {
      const reply = await $Service.queryIndexBanner()
      const banners = reply.code === '00' ? recordsOf<BannerRecord>(reply.data) : []
      if (banners.length > 0) state.bannerList = banners
    }
    catch {
      // The old banners stay, without a word.
    }
  }

  async function loadLogo(): Promise<void> {
    const current = logoReply.next()
    const eduId = state.student?.eduId as RecordId
    try {
      const reply = await $Service.queryEduLogo({ eduId })
      if (!current() || reply.code !== '00' || !reply.data?.eduLogo) return
      state.eduLogo = reply.data.eduLogo
      state.eduStyle = reply.data.eduStyle ?? ''
    }
    catch (reason) {
      if (current()) showToast(reason)
    }
  }

  async function loadIntroduction(): Promise<void> {
    const current = introductionReply.next()
    const eduId = state.student?.eduId as RecordId
    try {
      const reply = await $Service.queryEduIntroduction({ eduId })
      if (current() && reply.code === '00') state.introductionList = recordsOf<IntroductionEntry>(reply.data)
    }
    catch (reason) {
      if (current()) showToast(reason)
    }
  }

  /** The news from page 1 (only while the list is shown) and the school's logo. */
  function refreshSchool(): void {
    paging()?.reload()
    void loadLogo()
  }

  function show(student: StudentRecord, activeIndex: number): void {
    state.student = student
    state.activeIndex = activeIndex
  }

  async function makeDefault(student: StudentRecord): Promise<void> {
    if (sameId(choosing, student.archivesId)) return
    choosing = student.archivesId
    try {
      await chooseStudent(student)
    }
    finally {
      choosing = undefined
    }
  }

  function runPass(list: readonly StudentRecord[]): void {
    for (const step of defaultStudentPass(list, state.student)) {
      if (step.kind === 'toast') {
        showToast(step.text)
      }
      else if (step.kind === 'show') {
        show(step.student, step.activeIndex)
        refreshSchool()
      }
      else {
        show(step.student, 0)
        state.popupOpen = false
        void makeDefault(step.student)
        refreshSchool()
      }
    }
  }

  // Every list the store puts in place, from whichever page.
  watch(studentList, list => runPass(list))

  return {
    state,

    /** Every showing, the first included. */
    onShow(): void {
      // Asked before the token test: with no token anywhere the request layer ends the session itself.
      void loadBanner()
      if (!signedIn()) {
        commit('logout')
        return
      }
      const stored = studentList()
      void dispatch('getStudentInfoList')
      if (stored.length === 0) return
      runPass(stored)
      void getVersion(state)
    },

    /** The news list's `query`. */
    newsView: news.view,
    queryNews: (pageNo: number) => news.query(pageNo),

    students: studentList,

    canSwitch: (): boolean => canSwitch(studentList()),

    togglePopup(): void {
      if (canSwitch(studentList())) state.popupOpen = !state.popupOpen
    },

    closePopup(): void {
      state.popupOpen = false
    },

    /** The store's watch shows the student once the server and the store agree. */
    choose(student: StudentRecord): void {
      state.popupOpen = false
      void chooseStudent(student)
    },

    switchTab(tab: SchoolTab): void {
      if (tab === state.schoolTab) return
      state.schoolTab = tab
      // The news list is made anew with its tab and lists page 1 by itself.
      if (tab === 1) void loadIntroduction()
    },

    openNews(item: SchoolNewsRecord): void {
      goToPage(newsAddress(item, state.student))
    },

    openTile(tile: HomeTile): void {
      goToPage(tile.path)
    },

    openMessages(): void {
      goToPage(MESSAGE_CENTER_PAGE)
    },

    closeVersionPopup(): void {
      closeVersionPopup(state)
    },
  }
}

export type HomePage = ReturnType<typeof createHomePage>
