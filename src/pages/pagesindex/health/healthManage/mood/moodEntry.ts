/**
 * The mood entry page: the face chosen on the calendar (carried in the query as JSON), today's
 * date and weekday, the text and up to three pictures. One check-in per "情绪记录" however often
 * it is tapped while the first is on its way; back on a new calendar page once saved.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import $Service from '@/api'
import type { MoodFace } from '@/api/health/mood'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { parseJsonRecord } from '@/utils/jsonRecord'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { createSaveGuard } from '@/utils/saveGuard'
import { showToast } from '@/utils/toast'

export const MOOD_CALENDAR_PAGE = '/pages/pagesindex/health/healthManage/mood/index'
export const MOOD_ENTRY_PAGE = '/pages/pagesindex/health/healthManage/mood/add'
export const MOOD_DETAILS_PAGE = '/pages/pagesindex/health/healthManage/mood/details'

export const MOOD_PICTURE_TYPES = ['png', 'JPG', 'jpeg', 'gif'] as const
export const MOOD_MAX_PICTURES = 3
export const MOOD_TEXT_MAX_LENGTH = 1000
export const EMPTY_TEXT = '请填写情绪记录'
export const SUBMITTED_TEXT = '提交成功'

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

/** "星期" and the day's name, Monday first ("E" gives 1 for Monday to 7 for Sunday). */
export function weekdayText(time?: string | number | Date): string {
  const day = time === undefined ? dayjs() : dayjs(time)
  return day.isValid() ? `星期${WEEKDAYS[(day.day() + 6) % 7]}` : ''
}

/** A date or date-time as "yyyy年MM月DD日". */
export function longDate(time?: string | number | Date): string {
  const day = time === undefined ? dayjs() : dayjs(time)
  return day.isValid() ? day.format('YYYY年MM月DD日') : ''
}

/** The face that the query carries; a missing or broken one is none (the page shows its empty state). */
export function faceOfQuery(query: PageQuery): MoodFace | undefined {
  const face = parseJsonRecord<MoodFace>(query.faceData)
  return face && face.sentimentId !== undefined && face.sentimentId !== null && face.sentimentId !== '' ? face : undefined
}

export function createMoodEntry() {
  const state = reactive({
    faceData: undefined as MoodFace | undefined,
    content: '',
    pictureArray: [] as string[],
    showUpload: false,
    dateText: longDate(),
    weekday: weekdayText(),
  })
  const guard = createSaveGuard()

  return {
    state,
    load(query: PageQuery): void {
      state.faceData = faceOfQuery(query)
    },
    /** The uploader's `suceedFun`: its list shows from the first stored picture on. */
    uploaded(): void {
      state.showUpload = true
    },
    /** The uploader's `getImgList`; the prefix is not kept. */
    pictures(paths: string[]): void {
      state.pictureArray = [...paths]
    },
    save(): Promise<void> {
      return guard(async () => {
        if (!state.content) {
          showToast(EMPTY_TEXT)
          return false
        }
        const student = defaultStudent()
        const face = state.faceData
        if (!student || !face) return false
        try {
          const reply = await $Service.insertSentimentClockIn({
            archivesId: student.archivesId,
            content: state.content,
            pictureArray: [...state.pictureArray],
            sentimentId: face.sentimentId,
          })
          if (reply.code !== '00') return false
          showToast(SUBMITTED_TEXT)
          goToPage(MOOD_CALENDAR_PAGE, 'redirectTo')
          return true
        }
        catch (rejection) {
          toastRejection(rejection)
          return false
        }
      })
    },
    back(): void {
      goToPage(MOOD_CALENDAR_PAGE, 'redirectTo')
    },
  }
}
