/**
 * Mood: the pupil's check-ins, each one of the server's mood faces with a text and up to three
 * pictures, stamped with the time it was made. The calendar of a month gives each day its latest
 * face. Pictures are kept as paths on this server (drawn ones or uploads) behind `baseUrl`, the
 * origin. Seeded: check-ins of the demo parent's first pupil every few days over the last four
 * months, some with pictures, and two today.
 */
import type { Hono } from 'hono'
import { chinaDateTime } from '../../core/chinaTime'
import { arc, box, disc, drawPng, type Colour } from '../../core/drawing'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { storedFilePath } from '../../core/storedFiles'
import { field, isBlank, type Field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { drawnPath, serveDrawn } from './drawn'
import { archivesIdField, chinaDay, removeOwnRecord } from './pupil'

/**
 * Shared by the input check and its message, so the two cannot disagree.
 */
export const maxMoodPictures = 3

/**
 * Each sentimentId must equal the entry's position plus one: faceIcon turns the id into a picture
 * number, and drawFace takes the entry at that number minus one. Of smile only the sign matters.
 */
const faces: Array<{ sentimentId: string; sentimentName: string; colour: Colour; smile: number }> = [
  { sentimentId: '1', sentimentName: '开心', colour: '#ffc53d', smile: 1 },
  { sentimentId: '2', sentimentName: '兴奋', colour: '#ff9c6e', smile: 1 },
  { sentimentId: '3', sentimentName: '平静', colour: '#95de64', smile: 0 },
  { sentimentId: '4', sentimentName: '难过', colour: '#69c0ff', smile: -1 },
  { sentimentId: '5', sentimentName: '生气', colour: '#ff7875', smile: -1 },
  { sentimentId: '6', sentimentName: '焦虑', colour: '#b37feb', smile: -1 },
]

/**
 * Kept in no particular order, so each reader sorts for itself. Picture paths are stored without
 * the origin, which is added when a check-in is sent.
 */
export interface MoodCheckIn {
  sid: string
  archivesId: string
  sentimentId: string
  content: string
  /** Paths on this server. */
  pictureArray: string[]
  /** China's wall clock, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/**
 * As many texts as there are faces, and the seed steps through both with the same index, so each
 * text always comes with the same face.
 */
const diary = ['今天在学校和同学一起踢球，赢了比赛。', '数学小测没考好，有点不开心。', '周末和爸爸妈妈去公园放风筝。', '今天学会了一首新歌，回家唱给奶奶听。', '和好朋友闹了点小矛盾，后来和好了。', '明天要去春游，好期待！']

function seedMood(): MoodCheckIn[] {
  const now = Date.now()
  const today = chinaDay(now)
  // Today's two are never later than now: before breakfast they are stamped just after midnight.
  const earlierToday = (time: string, early: string) => (`${today} ${time}` < chinaDateTime(now) ? `${today} ${time}` : `${today} ${early}`)
  // The first of today's two has the later time in either case, 07:40:00 or 00:00:02 against
  // 00:00:01, so the calendar shows its face for today.
  const seeded: MoodCheckIn[] = [
    { sid: '840001', archivesId: '100001', sentimentId: '1', content: '早上吃了最喜欢的包子，心情很好。', pictureArray: [drawnPath('mood-photo', 1)], createTime: earlierToday('07:40:00', '00:00:02') },
    { sid: '840002', archivesId: '100001', sentimentId: '3', content: '昨晚睡得很香。', pictureArray: [], createTime: `${today} 00:00:01` },
  ]
  // Every third day back over about four months.
  for (let back = 1, index = 0; back <= 120; back += 3, index += 1) {
    // Forty check-ins, from 1 to 118 days back, with ids 840003 to 840042. Index 4 lies 13 days
    // back at 12:30, with the fifth face and photos 2 and 3; only every fourth one has photos. The
    // hours run from 8 to 19.
    seeded.push({
      sid: String(840003 + index),
      archivesId: '100001',
      sentimentId: faces[index % faces.length].sentimentId,
      content: diary[index % diary.length],
      pictureArray: index % 4 === 0 ? [drawnPath('mood-photo', 1 + (index % 3)), drawnPath('mood-photo', 1 + ((index + 1) % 3))] : [],
      createTime: `${chinaDay(now, -back)} ${String(8 + (index % 12)).padStart(2, '0')}:30:00`,
    })
  }
  return seeded
}

export const moodRecords = {
  moodCheckIns: keptRecords<MoodCheckIn[]>({ seed: seedMood }),
}

/**
 * Gives a full address, origin included, so replies that hold only face icons need no base URL.
 */
const faceIcon = (origin: string, sentimentId: string) => `${origin}${drawnPath('mood-face', Number(sentimentId))}`
/**
 * Undefined for an id that is not in the list; the routes then send an empty name.
 */
const faceOf = (sentimentId: string) => faces.find((face) => face.sentimentId === sentimentId)

/**
 * The fixed-width time sorts correctly as text. Check-ins made in the same second fall back to the
 * larger sid, compared as a number.
 */
const newestFirst = (a: MoodCheckIn, b: MoodCheckIn) => b.createTime.localeCompare(a.createTime) || Number(b.sid) - Number(a.sid)

/** The month's day cells in order: the day's number ("今天" for today), its latest face, grey after today. */
export function monthCells(checkIns: readonly MoodCheckIn[], years: number, months: number, today: string, origin: string) {
  // Date.UTC counts months from 0, so a month counted from 1 points to the following one, and day
  // 0 steps back to the last day of the wanted month: 2024 and 2 give 29.
  const days = new Date(Date.UTC(years, months, 0)).getUTCDate()
  return Array.from({ length: days }, (_, index) => {
    // Month and day are padded to two digits because this text is matched against createTime and
    // compared with today.
    const localDate = `${years}-${String(months).padStart(2, '0')}-${String(index + 1).padStart(2, '0')}`
    // Filtering makes a new array, so the sort does not reorder the caller's. A day without
    // check-ins gives undefined and an empty icon.
    const latest = checkIns.filter((item) => item.createTime.startsWith(localDate)).sort(newestFirst)[0]
    return {
      days: localDate === today ? '今天' : String(index + 1),
      localDate,
      sentimentIcon: latest ? faceIcon(origin, latest.sentimentId) : '',
      color: localDate > today ? '#CCCCCC' : '#333333',
    }
  })
}

/** A list of up to three paths; each must be one that this server keeps or drew. */
const pictureList: Field<string[]> = {
  label: '图片',
  required: false,
  invalidMessage: `图片须为路径列表，最多${maxMoodPictures}张`,
  // Checks only the form: a list of at most three texts of up to 200 characters. Whether each path
  // is a kept file is checked when the check-in is added, where the state's files are at hand.
  parse(value) {
    if (!Array.isArray(value) || value.length > maxMoodPictures) return undefined
    return value.every((item) => typeof item === 'string' && item.length <= 200) ? (value as string[]) : undefined
  },
}

const sidField = field.text('打卡记录', { max: 32 })

export function registerMoodRoutes(api: Api): void {
  // The faces are the same for everyone, so no pupil is asked for and no reach check is needed.
  endpoint(api, 'GET', '/middle/dedudo/health/sentiment/queryListSentimentVO', { auth: 'session' }, ({ origin }) =>
    ok(faces.map(({ sentimentId, sentimentName }) => ({ sentimentId, sentimentName, sentimentIcon: faceIcon(origin, sentimentId) }))))

  endpoint(api, 'GET', '/middle/dedudo/health/sentiment/queryListSentimentCalendarVO', {
    auth: 'session',
    input: { archivesId: archivesIdField, months: field.int('月份', { min: 1, max: 12 }), years: field.int('年份', { min: 1970, max: 9999 }) },
  }, ({ input, account, state, now, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // monthCells does not look at archivesId, so other pupils' check-ins must be filtered out
    // before the call.
    const own = state.data.moodCheckIns.filter((item) => item.archivesId === input.archivesId)
    return ok(monthCells(own, input.years, input.months, chinaDay(now), origin))
  })

  endpoint(api, 'GET', '/middle/dedudo/health/sentiment/queryListSentimentClockInVO', {
    auth: 'session',
    input: { archivesId: archivesIdField, date: field.date('日期'), ...pagingInput },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // The day is filtered and sorted in full before the page is cut, so the pages follow one
    // order. The time shown is hours and minutes: "07:40" from a stamp at 07:40:00.
    const day = state.data.moodCheckIns
      .filter((item) => item.archivesId === input.archivesId && item.createTime.startsWith(input.date))
      .sort(newestFirst)
      .map((item) => ({
        sid: item.sid,
        createTime: item.createTime,
        time: item.createTime.slice(11, 16),
        sentimentIcon: faceIcon(origin, item.sentimentId),
        sentimentName: faceOf(item.sentimentId)?.sentimentName ?? '',
        content: item.content,
      }))
    return ok(pageOf(day, input.pageNum, input.pageSize))
  })

  endpoint(api, 'GET', '/middle/dedudo/health/sentiment/queryOneSentimentClockInVO', {
    auth: 'session',
    input: { sid: sidField },
  }, ({ input, account, state, origin }) => {
    const item = state.data.moodCheckIns.find((checkIn) => checkIn.sid === input.sid)
    // The request carries only the sid, so access is checked with the pupil stored in the record.
    // An unknown sid and another account's record get the same reply, which does not tell whether
    // the record exists.
    if (!item || !reachStudent(state.data, account, item.archivesId).ok) return fail(Code.unknownRecord, '未找到该打卡记录')
    // The icon already holds the origin, while the pictures are bare paths that the reader joins
    // to the base URL.
    return withBaseUrl(ok({
      sid: item.sid,
      createTime: item.createTime,
      sentimentIcon: faceIcon(origin, item.sentimentId),
      sentimentName: faceOf(item.sentimentId)?.sentimentName ?? '',
      content: item.content,
      pictureArray: [...item.pictureArray],
    }), origin)
  })

  endpoint(api, 'GET', '/middle/dedudo/health/sentiment/deleteSentimentClockIn', {
    auth: 'session',
    input: { sid: sidField },
  }, ({ input, account, state }) => {
    // Removal and the check of the account both rest on removeOwnRecord; a false result is
    // answered as a record not found.
    if (!removeOwnRecord(state.data, account, state.data.moodCheckIns, (checkIn) => checkIn.sid === input.sid)) return fail(Code.unknownRecord, '未找到该打卡记录')
    return ok(null, '删除成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/health/sentiment/insertSentimentClockIn', {
    auth: 'session',
    input: {
      archivesId: archivesIdField,
      content: field.text('情绪记录', { max: 1000 }),
      pictureArray: pictureList,
      sentimentId: field.oneOf('情绪', faces.map((face) => face.sentimentId)),
    },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    if (isBlank(input.content)) return fail(Code.badInput, '请填写情绪记录')
    // Only pictures that the upload endpoint keeps, by the path it answered.
    const pictures = (input.pictureArray ?? []).map((path) => storedFilePath(state.files, path))
    // One unknown path refuses the whole check-in before anything is stored. After this line every
    // entry is a text, which the cast in the new record relies on.
    if (pictures.some((path) => path === undefined)) return fail(Code.unknownRecord, '图片不存在，请重新上传')
    const list = state.data.moodCheckIns
    // The time is the server's own, so a check-in cannot be made for another day. The id is taken
    // from all pupils' check-ins, because the routes look a check-in up by sid alone.
    list.push({
      sid: nextId(list.map((item) => item.sid), 840000),
      archivesId: input.archivesId,
      sentimentId: input.sentimentId,
      content: input.content,
      pictureArray: pictures as string[],
      createTime: chinaDateTime(now),
    })
    return ok(null, '提交成功')
  })
}

function drawFace(n: number): Buffer {
  const face = faces[n - 1]
  const size = 96
  // A positive smile curves up and a negative one is an arc around a point near the bottom of the
  // face, so it turns down. Zero is a flat bar.
  const mouth = face.smile > 0 ? arc(48, 46, 22, 5, 115, 245) : face.smile < 0 ? arc(48, 86, 20, 5, 305, 55) : box(30, 62, 66, 67, 2)
  return drawPng(size, size, [
    { shape: disc(48, 48, 46), colour: face.colour },
    { shape: disc(33, 38, 6), colour: '#333333' },
    { shape: disc(63, 38, 6), colour: '#333333' },
    { shape: mouth, colour: '#333333' },
  ])
}

const photoColours: Colour[] = ['#91caff', '#b7eb8f', '#ffd591']

/**
 * The shapes are listed back to front: the coloured background, a disc at the upper right, then a
 * green strip over the lower third.
 */
function drawPhoto(n: number): Buffer {
  return drawPng(240, 180, [
    { shape: box(0, 0, 240, 180), colour: photoColours[n - 1] },
    { shape: disc(180, 50, 24), colour: '#fffbe6' },
    { shape: box(0, 120, 240, 180), colour: '#73d13d' },
  ])
}

/**
 * The kinds must match the ones given to drawnPath for icons and seeded photos. The counts come
 * from the lists, so a face or colour added at the end is served without a change here.
 */
export function registerMoodPages(app: Hono): void {
  serveDrawn(app, 'mood-face', faces.length, drawFace)
  serveDrawn(app, 'mood-photo', photoColours.length, drawPhoto)
}
