/**
 * The mood calendar: a month of day cells with each day's face, stepped by month (never past the
 * current month), the check-ins of the chosen day paged by 10 as the page scrolls, their deletion,
 * and the face picker that starts a new check-in.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import $Service from '@/api'
import type { MoodCheckIn, MoodDayCell, MoodFace } from '@/api/health/mood'
import type { Envelope, PagedList } from '@/api/types'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { createLatestReply } from '@/utils/latestReply'
import { showModal } from '@/utils/modal'
import { pageAddress } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { MOOD_DETAILS_PAGE, MOOD_ENTRY_PAGE } from './moodEntry'

export const TODAY_CELL = '今天'
export const ARROW_GREY = '#DDDDDD'
export const ARROW_DARK = '#666666'

export interface Month {
  year: number
  /** 1 to 12 */
  month: number
}

/** The month `by` months after the given one (before, when negative), across the year's ends. */
export function stepMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The right arrow is grey, and does nothing, from the current month on. */
export function atOrAfter(shown: Month, current: Month): boolean {
  return shown.year * 12 + shown.month >= current.year * 12 + current.month
}

/** The place of today's cell among the cells; -1 when the month has none. */
export const todayIndex = (cells: readonly MoodDayCell[]) => cells.findIndex(cell => cell.days === TODAY_CELL)

/** A page of the list that failed or came without data changes nothing (the list stays as it was). */
const nothingNew = (): Envelope<PagedList<MoodCheckIn> | null> => ({ code: '', msg: '', data: null })

export function createMoodCalendar(paging: () => CuPagingHandle<MoodCheckIn> | null | undefined) {
  const now = dayjs()
  const current: Month = { year: now.year(), month: now.month() + 1 }
  const state = reactive({
    yearDate: current.year,
    monthDate: current.month,
    currentYear: current.year,
    currentMonth: current.month,
    localDate: now.format('YYYY-MM-DD'),
    /** The day whose check-ins the list shows; none after a month step until a day is tapped. */
    listDate: now.format('YYYY-MM-DD'),
    currentIndex: -1,
    showFace: false,
    dayList: [] as MoodDayCell[],
    faceList: [] as MoodFace[],
  })
  const latestMonth = createLatestReply()

  const loader = createPageLoader<MoodCheckIn>({
    pageSize: 10,
    noMoreSize: 5,
    emptyText: '暂时没有数据哦~',
    emptyImg: '/static/img/no-data-health.png',
    withoutData: 'keepShown',
    paging,
    request: (pageNum, pageSize) => {
      const student = defaultStudent()
      if (!student || !state.listDate) return undefined
      return $Service.queryListSentimentClockInVO({ archivesId: student.archivesId, date: state.listDate, pageNum, pageSize }).catch(nothingNew)
    },
  })

  async function askMonth(): Promise<void> {
    const student = defaultStudent()
    if (!student) return
    // Only the month shown may land: a late reply of a month stepped past is dropped.
    const latest = latestMonth.next()
    try {
      const reply = await $Service.queryListSentimentCalendarVO({ archivesId: student.archivesId, months: state.monthDate, years: state.yearDate })
      if (!latest() || reply.code !== '00' || !Array.isArray(reply.data) || reply.data.length === 0) return
      state.dayList = reply.data
      state.currentIndex = todayIndex(reply.data)
    }
    catch (rejection) {
      if (latest()) toastRejection(rejection)
    }
  }

  async function askFaces(): Promise<void> {
    try {
      const reply = await $Service.queryListSentimentVO()
      if (reply.code === '00' && Array.isArray(reply.data)) state.faceList = reply.data
    }
    catch (rejection) {
      toastRejection(rejection)
    }
  }

  function step(by: number): Promise<void> | undefined {
    const shown = { year: state.yearDate, month: state.monthDate }
    if (by > 0 && atOrAfter(shown, current)) return undefined
    const next = stepMonth(shown, by)
    state.yearDate = next.year
    state.monthDate = next.month
    // The list is emptied; the chosen day stays and is listed again only when a day is tapped.
    state.listDate = ''
    loader.reload()
    return askMonth()
  }

  async function remove(item: MoodCheckIn): Promise<void> {
    try {
      const reply = await $Service.deleteSentimentClockIn({ sid: item.sid })
      if (reply.code !== '00') return
      loader.items.value = loader.items.value.filter(shown => shown.sid !== item.sid)
      void askMonth()
    }
    catch (rejection) {
      toastRejection(rejection)
    }
  }

  return {
    state,
    loader,
    created(): Promise<void> {
      return Promise.all([askMonth(), askFaces()]).then(() => undefined)
    },
    rightArrowGrey: () => atOrAfter({ year: state.yearDate, month: state.monthDate }, current),
    previousMonth: () => step(-1),
    nextMonth: () => step(1),
    chooseDay(cell: MoodDayCell, index: number): void {
      state.currentIndex = index
      state.localDate = cell.localDate ?? ''
      state.listDate = state.localDate
      loader.reload()
    },
    open(item: MoodCheckIn): void {
      goToPage(`${MOOD_DETAILS_PAGE}?sid=${item.sid}`)
    },
    askRemove(item: MoodCheckIn): void {
      showModal({
        title: '系统提示',
        content: '确定删除打卡记录?',
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
        success: ({ confirm }) => {
          if (confirm) void remove(item)
        },
      })
    },
    openFaces(): void {
      state.showFace = true
    },
    chooseFace(face: MoodFace): void {
      goToPage(pageAddress(MOOD_ENTRY_PAGE, { faceData: JSON.stringify(face) }), 'redirectTo')
    },
  }
}
