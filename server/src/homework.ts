/**
 * Class homework: what the teachers published for the seeded classes, and the pupils' submissions.
 *
 * The seed has no clock, so the seeded homework is dated by days counted from the day in China when
 * the data is first used (after a start or a reset): whenever the demo runs, some homework is open,
 * some has closed and some has no deadline, and from then on deadlines pass as the clock moves. Its pictures are drawn here and kept in the file store at first use, where they
 * are served like uploads (a reset renews the data and empties the store together).
 */
import { chinaDateTime } from './chinaTime'
import { encodeGreyPng } from './png'
import type { ServerState } from './state'

/** A wall-clock time on a day counted from the data's first day in China (negative: an earlier day). */
export interface DayTime {
  day: number
  /** "HH:mm". */
  time: string
}

/** A drawing of the stand-in's own, by number, or a picture path as the file store answered it. */
export type HomeworkPicture = { drawing: number } | { path: string }

export interface Homework {
  homeworkId: string
  classId: string
  homeworkTitle: string
  homeworkContent: string
  subjectName: string
  releaseUserName: string
  begin: DayTime
  /** Null for homework without a deadline. */
  end: DayTime | null
  pictures: HomeworkPicture[]
}

export interface HomeworkSubmission {
  homeworkId: string
  archivesId: string
  /** The relation of the account that submitted, as its tie to the pupil names it. */
  studentRelate: string
  completeContent: string
  pictures: HomeworkPicture[]
  /** Milliseconds since 1970 for a submission received, a day and time for a seeded one. */
  completedAt: number | DayTime
}

export interface HomeworkData {
  /** Published homework of every class. */
  homework: Homework[]
  /** In the order they were submitted. */
  submissions: HomeworkSubmission[]
  /** Paths of the drawings kept in the file store so far, by drawing number. */
  drawingPaths: Map<number, string>
  /** When the data was first used: its day in China is the seeded days' day 0. */
  firstUsedAt?: number
}

export const noDeadline = '不限时'
export const maxHomeworkPictures = 9
const dayMs = 24 * 60 * 60 * 1000
const chinaOffsetMs = 8 * 60 * 60 * 1000

/** The student's record of a homework: the homework's id followed by the pupil's. */
export const hrIdOf = (homeworkId: string, archivesId: string) => `${homeworkId}${archivesId}`

/** The day the seeded days count from: that of the first request to use the data. */
export function firstDayOf(data: HomeworkData, now: number): number {
  data.firstUsedAt ??= now
  return data.firstUsedAt
}

/** The point in time of a seeded day and time (counted from `firstDay`), or of a time received. */
export function timeOf(when: DayTime | number, firstDay: number): number {
  if (typeof when === 'number') return when
  const [year, month, day] = chinaDateTime(firstDay + when.day * dayMs).slice(0, 10).split('-').map(Number)
  const [hour, minute] = when.time.split(':').map(Number)
  return Date.UTC(year, month - 1, day, hour, minute) - chinaOffsetMs
}

/** "YYYY-MM-DD HH:mm:ss" in China. */
export const timeText = (when: DayTime | number, firstDay: number) => chinaDateTime(timeOf(when, firstDay))

/** "YYYY-MM-DD HH:mm", or "不限时". */
export const endTimeText = (homework: Homework, firstDay: number) => (homework.end ? timeText(homework.end, firstDay).slice(0, 16) : noDeadline)

/** Open until its deadline minute has begun; homework without a deadline stays open. */
export const isOpen = (homework: Homework, now: number, firstDay: number) => homework.end === null || timeOf(homework.end, firstDay) > now

// Drawings ------------------------------------------------------------------------------------

const drawingWidth = 240
const drawingHeight = 320
export const drawingCount = 6

/** A grey exercise sheet: ruled lines, and a block whose place tells the drawings apart. */
function drawSheet(drawing: number): Buffer {
  const grey = new Uint8Array(drawingWidth * drawingHeight)
  const markX = 30 + (drawing % 3) * 60
  const markY = 40 + Math.floor(drawing / 3) * 120
  for (let y = 0; y < drawingHeight; y += 1) {
    for (let x = 0; x < drawingWidth; x += 1) {
      let shade = 245
      if (x < 6 || x >= drawingWidth - 6 || y < 6 || y >= drawingHeight - 6) shade = 180
      else if (y % 32 === 0 && x > 20 && x < drawingWidth - 20) shade = 200
      if (x >= markX && x < markX + 60 && y >= markY && y < markY + 60) shade = 90
      grey[y * drawingWidth + x] = shade
    }
  }
  return encodeGreyPng(drawingWidth, drawingHeight, grey)
}

const pngType = { mime: 'image/png', extension: 'png' }

/** The path of a drawing in the file store, putting it there when it is not (or no longer) kept. */
function drawingPath(state: ServerState, drawing: number): string {
  const { drawingPaths } = state.data.homework
  const kept = drawingPaths.get(drawing)
  if (kept && state.files.get(kept.slice(1))) return kept
  const path = `/${state.files.put(drawSheet(drawing), pngType)}`
  drawingPaths.set(drawing, path)
  return path
}

export function picturePath(state: ServerState, picture: HomeworkPicture): string {
  return 'drawing' in picture ? drawingPath(state, picture.drawing) : picture.path
}

/** A sent path as kept: the path of a drawing is kept as that drawing, so that it never goes stale. */
export function keptPicture(state: ServerState, path: string): HomeworkPicture {
  for (const [drawing, drawn] of state.data.homework.drawingPaths) {
    if (drawn === path) return { drawing }
  }
  return { path }
}

// Seed ----------------------------------------------------------------------------------------

const at = (day: number, time: string): DayTime => ({ day, time })
const drawings = (...numbers: number[]): HomeworkPicture[] => numbers.map((drawing) => ({ drawing }))

type HomeworkSeed = Omit<Homework, 'pictures'> & { pictures?: HomeworkPicture[] }

const work = (seed: HomeworkSeed): Homework => ({ ...seed, pictures: seed.pictures ?? [] })

/** The parent's first pupil's class (三年级 2班): twelve pieces, more than a page, in every state. */
const thirdGrade = '3002'
/** The parent's second pupil's class (一年级 1班). */
const firstGrade = '3001'
/** A class of the second school (四年级 1班). */
const fourthGrade = '3005'

const seededHomework: Homework[] = [
  work({ homeworkId: '810012', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '朗读课文《秋天的雨》并录制感想',
    homeworkContent: '请同学们有感情地朗读课文《秋天的雨》三遍，家长签字确认，并用两三句话写下你最喜欢的一段和喜欢它的原因。',
    begin: at(0, '07:40'), end: at(2, '20:00'), pictures: drawings(0) }),
  work({ homeworkId: '810011', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '口算练习第三组',
    homeworkContent: '完成练习册第12页口算题。', begin: at(-1, '16:10'), end: null }),
  work({ homeworkId: '810010', classId: thirdGrade, subjectName: '英语', releaseUserName: '王老师', homeworkTitle: 'Unit 3 单词默写',
    homeworkContent: '默写Unit 3全部单词，每个写三遍，拍照上传。', begin: at(-2, '15:30'), end: at(-1, '21:00') }),
  work({ homeworkId: '810009', classId: thirdGrade, subjectName: '科学', releaseUserName: '赵老师', homeworkTitle: '观察豆芽生长并记录',
    homeworkContent: '连续三天观察豆芽的生长情况，画出每天的样子，并记录高度的变化。', begin: at(-3, '10:00'), end: at(4, '18:00'), pictures: drawings(1, 2) }),
  work({ homeworkId: '810008', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '生字抄写第五课',
    homeworkContent: '第五课生字每个抄写两行，注意书写工整。', begin: at(-4, '16:00'), end: at(3, '21:00') }),
  work({ homeworkId: '810007', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '乘法应用题',
    homeworkContent: '完成课本第45页第1至4题，写出算式和答句。', begin: at(-5, '15:20'), end: at(-2, '20:00') }),
  work({ homeworkId: '810006', classId: thirdGrade, subjectName: '美术', releaseUserName: '孙老师', homeworkTitle: '画一画我的家',
    homeworkContent: '用彩笔画出你的家，可以画出家人在一起做的事。', begin: at(-6, '11:00'), end: null }),
  work({ homeworkId: '810005', classId: thirdGrade, subjectName: '英语', releaseUserName: '王老师', homeworkTitle: '跟读课文录音',
    homeworkContent: '跟读Unit 2课文两遍。', begin: at(-7, '15:40'), end: at(-5, '21:00') }),
  work({ homeworkId: '810004', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '阅读打卡',
    homeworkContent: '每天阅读课外书二十分钟，记录书名和页数。', begin: at(-8, '08:00'), end: at(6, '21:00') }),
  work({ homeworkId: '810003', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '认识钟表练习',
    homeworkContent: '', begin: at(-9, '14:00'), end: at(-7, '20:00') }),
  work({ homeworkId: '810002', classId: thirdGrade, subjectName: '音乐', releaseUserName: '周老师', homeworkTitle: '学唱《小白船》',
    homeworkContent: '跟着音频学唱歌曲，下节课分组表演。', begin: at(-10, '13:30'), end: null }),
  work({ homeworkId: '810001', classId: thirdGrade, subjectName: '体育', releaseUserName: '吴老师', homeworkTitle: '跳绳练习',
    homeworkContent: '每天跳绳三组，每组一分钟，记录个数。', begin: at(-12, '09:00'), end: at(-9, '20:00') }),
  work({ homeworkId: '820002', classId: firstGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '拼音卡片认读',
    homeworkContent: '认读拼音卡片，家长检查。', begin: at(0, '08:10'), end: at(1, '20:00') }),
  work({ homeworkId: '820001', classId: firstGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '数一数，画一画',
    homeworkContent: '数一数家里有几把椅子，画下来。', begin: at(-2, '15:00'), end: at(-1, '20:00') }),
  work({ homeworkId: '830001', classId: fourthGrade, subjectName: '物理化学', releaseUserName: '周老师', homeworkTitle: '小实验：溶解',
    homeworkContent: '把盐和糖分别放进水里，观察它们怎样溶解。', begin: at(-1, '10:00'), end: at(5, '20:00') }),
]

/** Submissions of the parent's first pupil (李小禾), by the parent: one open homework, one closed, one resubmitted. */
const seededSubmissions: HomeworkSubmission[] = [
  { homeworkId: '810009', archivesId: '100001', studentRelate: '爸爸', completeContent: '第一天：豆芽长出了小尖。', pictures: drawings(3), completedAt: at(-2, '19:12') },
  { homeworkId: '810009', archivesId: '100001', studentRelate: '爸爸', completeContent: '第二天：豆芽长高了两厘米，叶子还没有张开。', pictures: drawings(3, 4), completedAt: at(-1, '19:35') },
  { homeworkId: '810007', archivesId: '100001', studentRelate: '爸爸', completeContent: '', pictures: drawings(5), completedAt: at(-3, '20:05') },
  { homeworkId: '810006', archivesId: '100001', studentRelate: '爸爸', completeContent: '画了全家一起包饺子。', pictures: [], completedAt: at(-5, '18:48') },
]

export function createHomeworkSeed(): HomeworkData {
  return {
    homework: structuredClone(seededHomework),
    submissions: structuredClone(seededSubmissions),
    drawingPaths: new Map(),
  }
}
