// The class timetable: the week grid and one weekday's courses.
import type { RecordId } from '@/api/models'

export interface WeekViewFields {
  classId?: RecordId
}

/** The weekday names that the day view takes, Monday first. */
export type WeekdayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday'

/** One period of one section over the week: "subject:detail" per day, empty for no lesson. */
export type TimetableRow = {
  /** 1 morning, 2 afternoon, 3 night; any other type is not shown. */
  courseType?: RecordId | null
} & Partial<Record<WeekdayName, string | null>>

export interface DayViewFields {
  week: WeekdayName
  classId?: RecordId
}

/** One weekday's course texts by section, in period order. */
export interface DayCourses {
  am?: Array<string | null> | null
  pm?: Array<string | null> | null
  night?: Array<string | null> | null
}
