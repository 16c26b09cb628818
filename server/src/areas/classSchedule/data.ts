/**
 * Class timetables: one row per period of a section (1 morning, 2 afternoon, 3 night), in section
 * and period order, each with the course text of every weekday ("subject:detail", empty for no
 * lesson). A class without a row has no timetable.
 */

export type CourseType = 1 | 2 | 3

export const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const
export type Weekday = (typeof weekdays)[number]

export type TimetableRow = { courseType: CourseType } & Record<Weekday, string>

/** By class; a class missing here has no timetable. */
export type Timetables = Map<string, TimetableRow[]>

export interface DayCourses {
  am: string[]
  pm: string[]
  night: string[]
}

const sectionOf: Record<CourseType, keyof DayCourses> = { 1: 'am', 2: 'pm', 3: 'night' }

/** One weekday's course texts, by section, in period order. */
export function dayCourses(rows: readonly TimetableRow[], day: Weekday): DayCourses {
  const courses: DayCourses = { am: [], pm: [], night: [] }
  for (const item of rows) courses[sectionOf[item.courseType]].push(item[day])
  return courses
}
