/*
 * Builds the starting timetables of three classes from short literals and registers them under
 * `timetables`. Each literal lists its texts in `weekdays` order, and `row` turns it into an
 * object keyed by weekday while the module loads, so a literal of the wrong length stops the load.
 * The rows built here stay a template: `seedTimetables` hands out copies of them.
 */
import { keptRecords } from '../keptRecords'
import { weekdays, type CourseType, type TimetableRow, type Timetables } from './data'

/**
 * The cast is needed because `Object.fromEntries` loses the weekday keys; the length check stands
 * behind it. A third text in the list, for instance, ends up under `wednesday`.
 */
const row = (courseType: CourseType, texts: readonly string[]): TimetableRow => {
  if (texts.length !== weekdays.length) throw new Error(`a timetable row needs ${weekdays.length} texts, got ${texts.length}`)
  return { courseType, ...Object.fromEntries(weekdays.map((day, index) => [day, texts[index]])) } as TimetableRow
}

/** Class 3002 (三年级2班): four morning periods, three afternoon, two at night; Saturday morning clubs, Sunday free. */
const thirdGrade: TimetableRow[] = [
  row(1, ['语文:刘老师', '数学:陈老师', '语文:刘老师', '英语:赵老师', '数学:陈老师', '美术:兴趣班', '']),
  row(1, ['数学:陈老师', '语文:刘老师', '英语:赵老师', '数学:陈老师', '语文:刘老师', '音乐:合唱团', '']),
  row(1, ['英语:赵老师', '体育:操场', '数学:陈老师', '语文:刘老师', '科学:实验室', '', '']),
  row(1, ['音乐:李老师', '科学:实验室', '体育:操场', '美术:孙老师', '班会', '', '']),
  row(2, ['体育:操场', '英语:赵老师', '', '科学:实验室', '书法:孙老师', '', '']),
  row(2, ['美术:孙老师', '音乐:李老师', '信息技术:机房', '道德与法治:刘老师', '阅读', '', '']),
  row(2, ['', '综合实践:刘老师', '', '', '', '', '']),
  row(3, ['晚自习:刘老师', '晚自习:陈老师', '晚自习:赵老师', '晚自习:刘老师', '', '', '']),
  row(3, ['阅读:图书角', '', '阅读:图书角', '', '', '', '']),
]

/** Class 3003 (五年级1班): the older pupils' subjects, two sections. */
const fifthGrade: TimetableRow[] = [
  row(1, ['语文:林老师', '数学:吴老师', '英语:郑老师', '语文:林老师', '数学:吴老师', '', '']),
  row(1, ['数学:吴老师', '英语:郑老师', '语文:林老师', '物理启蒙:实验室', '历史故事:林老师', '', '']),
  row(1, ['英语:郑老师', '地理:郑老师', '数学:吴老师', '体育:操场', '政治:林老师', '', '']),
  row(2, ['化学小实验:实验室', '体育:操场', '音乐:李老师', '美术:孙老师', '', '', '']),
  row(2, ['', '', '', '', '', '', '']),
]

/** Class 3005 (四年级1班): mornings only. */
const fourthGrade: TimetableRow[] = [
  row(1, ['语文:周老师', '数学:何老师', '英语:许老师', '语文:周老师', '数学:何老师', '', '']),
  row(1, ['数学:何老师', '语文:周老师', '语文:周老师', '英语:许老师', '体育:操场', '', '']),
  row(1, ['英语:许老师', '音乐:李老师', '数学:何老师', '美术:孙老师', '语文:周老师', '', '']),
  row(1, ['体育:操场', '科学:实验室', '体育:操场', '数学:何老师', '班会', '', '']),
]

/**
 * Keys are class ids as text, matched exactly against a pupil's `classId`.
 */
const seeded: Array<[string, TimetableRow[]]> = [
  ['3002', thirdGrade],
  ['3003', fifthGrade],
  ['3005', fourthGrade],
]

/** Class 3001 and the second school's join class have none. */
export function seedTimetables(): Timetables {
  // Copies the arrays and the row objects, so a change to one seeded map reaches neither the
  // template nor a later seed.
  return new Map(seeded.map(([classId, rows]) => [classId, rows.map((item) => ({ ...item }))]))
}

export const classScheduleRecords = {
  /** Timetable rows by class. */
  timetables: keptRecords<Timetables>({ seed: seedTimetables }),
}
