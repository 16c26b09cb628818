/**
 * Class homework: what the teachers published for the seeded classes, and the pupils' submissions.
 *
 * The seed has no clock, so the seeded homework is dated by days counted from the day in China when
 * the data is first used (after a start or a reset): whenever the demo runs, some homework is open,
 * some has closed and some has no deadline, and from then on deadlines pass as the clock moves. Its
 * pictures are drawn here and kept in the file store at first use, where they are served like
 * uploads (a reset renews the data and empties the store together).
 */
import { chinaDateTime } from '../../core/chinaTime'
import { encodeGreyPng } from '../../core/png'
import type { ServerState } from '../../state'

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
