/**
 * The timetable's shapes: the week reply's rows sorted into the three
 * sections' day columns, the period numbers and labels, and the colours
 * that a course text takes from its subject.
 */
import type { DayCourses, TimetableRow, WeekdayName } from '@/api/school/classSchedule'

/** By position of the weekday control, Monday first. */
export const WEEKDAYS: readonly WeekdayName[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']
export const WEEKDAY_LABELS: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export const SECTION_TITLES = { morning: '上午课程', afternoon: '午餐时间', night: '晚餐时间' } as const
export type SectionName = keyof typeof SECTION_TITLES
export const SECTIONS: readonly SectionName[] = ['morning', 'afternoon', 'night']

export const NO_COURSE_IMG = '/static/img/nodata_class.png'
export const NO_COURSE_TEXT = '暂无课程'

/** Seven columns, Monday first; each holds the section's course texts of that day, one per period. */
export type WeekColumns = string[][]
export type WeekList = Record<SectionName, WeekColumns>

const SECTION_OF_TYPE: Record<string, SectionName> = { 1: 'morning', 2: 'afternoon', 3: 'night' }

/** A missing course text is no lesson. */
export function courseText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function emptyColumns(): WeekColumns {
  return WEEKDAYS.map(() => [])
}

export function emptyWeekList(): WeekList {
  return { morning: emptyColumns(), afternoon: emptyColumns(), night: emptyColumns() }
}

/** Each row adds one text to each of its section's seven columns, in reply order; a row of another type is left out. */
export function buildWeekList(rows: readonly TimetableRow[]): WeekList {
  const list = emptyWeekList()
  for (const row of rows) {
    const section = SECTION_OF_TYPE[String(row?.courseType ?? '')]
    if (!section) continue
    WEEKDAYS.forEach((day, column) => list[section][column].push(courseText(row[day])))
  }
  return list
}

/** How many of the columns hold at least one text: 7 for a section with a row, 0 for none. */
export function filledColumns(columns: WeekColumns): number {
  return columns.filter(column => column.length > 0).length
}

/** Periods of the section, counted on its Monday column. */
export function periodCount(columns: WeekColumns): number {
  return columns[0]?.length ?? 0
}

/** Where each section's numbering starts: after the periods of the sections above it. */
export function weekStarts(list: WeekList): Record<SectionName, number> {
  const morning = periodCount(list.morning)
  const afternoon = periodCount(list.afternoon)
  return { morning: 0, afternoon: morning, night: morning + afternoon }
}

/** A missing list is an empty section. */
export function dayTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.map(courseText) : []
}

export interface DaySections {
  am: string[]
  pm: string[]
  night: string[]
}

export function daySections(day: DayCourses | null | undefined): DaySections {
  return { am: dayTexts(day?.am), pm: dayTexts(day?.pm), night: dayTexts(day?.night) }
}

export function dayStarts(day: DaySections): { am: number; pm: number; night: number } {
  return { am: 0, pm: day.am.length, night: day.am.length + day.pm.length }
}

/** The week grid's period numbers: the index plus `startIndex` plus 1, one per text of the Monday column. */
export function periodNumbers(columns: WeekColumns, startIndex: number): number[] {
  return (columns[0] ?? []).map((_, index) => index + startIndex + 1)
}

/** Numerals for the values 0 to 14. */
export const NUMERALS: readonly string[] = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五']

/** "第" + the numeral of the period's index plus `startIndex` + "节"; past the table the numeral is left out. */
export function periodLabel(index: number, startIndex: number): string {
  return `第${NUMERALS[index + startIndex] ?? ''}节`
}

/** A week cell shows the first two characters. */
export function cellText(text: string): string {
  return Array.from(text).slice(0, 2).join('')
}

/** A text longer than four characters is drawn smaller in its week cell. */
export function isLongText(text: string): boolean {
  return Array.from(text).length > 4
}

export interface CourseParts {
  /** The text before the first ":"; empty when there is none. */
  heading: string
  detail: string
}

export function courseParts(text: string): CourseParts {
  const colon = text.indexOf(':')
  return colon < 0 ? { heading: '', detail: text } : { heading: text.slice(0, colon), detail: text.slice(colon + 1) }
}

export interface CourseColours {
  color: string
  background: string
}

export const OTHER_COURSE: CourseColours = { color: '#9760e4', background: '#f4ecff' }
export const EMPTY_CELL_BACKGROUND = '#f8f8f8'

/** Keyword colours; a text with several keywords takes the last of them in this table. */
export const SUBJECT_COLOURS: ReadonlyArray<{ keyword: string } & CourseColours> = [
  { keyword: '语文', color: '#fa6464', background: '#ffeeee' },
  { keyword: '数学', color: '#ff8762', background: '#fff2ee' },
  { keyword: '英语', color: '#ffa656', background: '#fff6ee' },
  { keyword: '化学', color: '#bbd738', background: '#f9ffdc' },
  { keyword: '物理', color: '#40d62d', background: '#e6ffe3' },
  { keyword: '历史', color: '#24c9e5', background: '#e3fbff' },
  { keyword: '地理', color: '#379fed', background: '#e3f3ff' },
  { keyword: '政治', color: '#21d77c', background: '#e3fff1' },
  { keyword: '音乐', color: '#3d7ae7', background: '#e6efff' },
  { keyword: '体育', color: '#5353dc', background: '#ececff' },
]

/** The colours of a non-empty course text. */
export function courseColours(text: string): CourseColours {
  let colours = OTHER_COURSE
  for (const subject of SUBJECT_COLOURS) {
    if (text.includes(subject.keyword)) colours = { color: subject.color, background: subject.background }
  }
  return colours
}

/** A week cell's style: its subject's colours, or light grey without text for no lesson. */
export function cellStyle(text: string): Record<string, string> {
  if (text === '') return { background: EMPTY_CELL_BACKGROUND }
  const colours = courseColours(text)
  return { color: colours.color, background: colours.background }
}

/** The day list lays its periods out four to a row. */
export const PERIODS_PER_ROW = 4

export interface DayPeriod {
  /** The period's index within its section. */
  index: number
  text: string
}

export function periodRows(texts: readonly string[]): DayPeriod[][] {
  const rows: DayPeriod[][] = []
  texts.forEach((text, index) => {
    if (index % PERIODS_PER_ROW === 0) rows.push([])
    rows[rows.length - 1].push({ index, text })
  })
  return rows
}
