/**
 * The class timetable page: the week grid and one weekday's periods of the
 * default student's class. The week and Monday are loaded once, when the
 * page loads; later only a weekday choice sends a request.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { DayCourses, TimetableRow } from '@/api/school/classSchedule'
import type { Envelope } from '@/api/types'
import { defaultStudent } from '@/store'
import { showToast } from '@/utils/toast'
import { WEEKDAYS, buildWeekList, emptyWeekList, filledColumns, type WeekList } from './timetable'

export const WEEK_TAB = 0
export const DAY_TAB = 1
export type ScheduleTab = typeof WEEK_TAB | typeof DAY_TAB

export const NO_TIMETABLE_TEXT = '该班级暂未录入课表'
export const NO_TIMETABLE_IMG = '/static/img/nodatai.png'
export const NO_TIMETABLE_FONT_SIZE = '28'

export interface ClassScheduleState {
  tbsList: ReadonlyArray<{ name: string }>
  weekList: WeekList
  morningLen: number
  afternoonLen: number
  nightLen: number
  /** The last day reply's data; empty at start. */
  dayList: DayCourses
  current: ScheduleTab
  /** The chosen weekday, 0 Monday to 6 Sunday. */
  curNow: number
  /** Set by a reply without data; kept for the life of the page. */
  isNoData: boolean
}

function classId() {
  return defaultStudent()?.classId
}

export function isWeekdayPosition(position: unknown): position is number {
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < WEEKDAYS.length
}

export function createClassSchedulePage() {
  const state = reactive<ClassScheduleState>({
    tbsList: [{ name: '周视图' }, { name: '日视图' }],
    weekList: emptyWeekList(),
    morningLen: 0,
    afternoonLen: 0,
    nightLen: 0,
    dayList: {},
    current: WEEK_TAB,
    curNow: 0,
    isNoData: false,
  })
  /**
   * The latest weekday asked for. Replies may come back in any order; one
   * for a weekday that is no longer chosen is dropped, so the lists always
   * show the chosen day.
   */
  let latestDay = 0

  async function getWeekView(): Promise<void> {
    let reply: Envelope<TimetableRow[] | null>
    try {
      reply = await $Service.queryWeekView({ classId: classId() })
    }
    catch (reason) {
      showToast(reason)
      return
    }
    if (!reply.data) {
      state.isNoData = true
      return
    }
    const list = buildWeekList(Array.isArray(reply.data) ? reply.data : [])
    state.weekList = list
    state.morningLen = filledColumns(list.morning)
    state.afternoonLen = filledColumns(list.afternoon)
    state.nightLen = filledColumns(list.night)
  }

  async function sectionChange(position: number): Promise<void> {
    if (!isWeekdayPosition(position)) return
    const asked = ++latestDay
    const sending = $Service.queryDayView({ week: WEEKDAYS[position], classId: classId() })
    // The control follows the choice at once; the lists follow the reply.
    state.curNow = position
    let reply: Envelope<DayCourses | null>
    try {
      reply = await sending
    }
    catch (reason) {
      if (asked === latestDay) showToast(reason)
      return
    }
    if (asked !== latestDay) return
    if (!reply.data) {
      state.isNoData = true
      return
    }
    state.dayList = reply.data
  }

  return {
    state,

    /** The week and Monday, both at once. */
    load(): Promise<void> {
      return Promise.all([getWeekView(), sectionChange(0)]).then(() => undefined)
    },

    getWeekView,

    /** A weekday chosen on the day tab (position 0 Monday to 6 Sunday). */
    sectionChange,

    /** Only chooses the view; nothing is loaded. */
    tbsChange(index: unknown): void {
      if (index === WEEK_TAB || index === DAY_TAB) state.current = index
    },
  }
}

export type ClassSchedulePage = ReturnType<typeof createClassSchedulePage>
