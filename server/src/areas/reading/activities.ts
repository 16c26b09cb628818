/**
 * Reading activities of a school: each with its tasks, the points a pupil has from the tasks done,
 * and the school's ranking; and the books a pupil has bought (paid book orders), by the kind a task
 * asks for (the book's category). Seeded for the demo parent's school, in every state, over two
 * pages: one where the first pupil is ranked fourth, one ("50%&off") where it is not ranked.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'
import type { ServerState } from '../../state'
import { keptRecords } from '../keptRecords'
import { readingPictureAddress, readingPicturesPath } from './data'

export interface ActivityTask {
  taskName: string
  /**
   * Points a pupil gets in full once listed in `doneBy`; there is no part score.
   */
  taskScore: number
  /** The category of the books that count. */
  taskType: string
  /** The pupils that have done it. */
  doneBy: string[]
}

export interface RankedPupil {
  archivesId: string
  name: string
  className: string
  /**
   * Read as it is kept here; the ranking route does not add it up from the tasks.
   */
  scoreNum: number
}

export interface ActivityRecord {
  activityId: string
  eduId: string
  activityName: string
  /**
   * Seeded as 0 not started, 1 running and 2 ended, plus 5 as the state without a name. The routes
   * pass it on without acting on it.
   */
  activitySts: number
  activityStartTime: string
  activityEndTime: string
  tasks: ActivityTask[]
  /** In ranking order. */
  ranking: RankedPupil[]
}

/**
 * Activity ids by the case each one shows, except `oddName`, which is a name: its "%" and "&" have
 * a meaning in web addresses and need encoding there.
 */
export const demoActivities = {
  ranked: '6301',
  notRanked: '6302',
  notStarted: '6303',
  ended: '6304',
  /** A state the app has no name for. */
  otherState: '6305',
  oddName: '50%&off',
} as const

/**
 * The default list is created anew on each call, so tasks nobody has done do not share one array.
 */
const task = (taskName: string, taskScore: number, taskType: string, doneBy: string[] = []): ActivityTask => ({ taskName, taskScore, taskType, doneBy })

/**
 * Must stay sorted by falling score, because the ranking route takes a pupil's place from the
 * position alone.
 */
const ranking: RankedPupil[] = [
  { archivesId: '190001', name: '陈一鸣', className: '三年级2班', scoreNum: 120 },
  { archivesId: '190002', name: '周可欣', className: '三年级1班', scoreNum: 110 },
  { archivesId: '190003', name: '孙浩然', className: '四年级3班（阅读实验班）', scoreNum: 95 },
  { archivesId: '100001', name: '李小禾', className: '三年级2班', scoreNum: 30 },
  { archivesId: '190004', name: '吴思远', className: '二年级1班', scoreNum: 20 },
]

/**
 * Overrides come last and replace whole fields, so passing `tasks` drops the three default ones.
 * Without overrides, pupil 100001 has done the first task and the ranking is empty.
 */
function activity(activityId: string, activityName: string, activitySts: number, overrides: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    activityId,
    eduId: '1001',
    activityName,
    activitySts,
    activityStartTime: '2026-12-01',
    activityEndTime: '2027-01-31',
    tasks: [
      task('阅读一本文学书', 20, '1', ['100001']),
      task('阅读一本历史书', 10, '3'),
      task('阅读一本童话', 10, '4'),
    ],
    ranking: [],
    ...overrides,
  }
}

export function createActivitySeed(): ActivityRecord[] {
  const { ranked, notRanked, notStarted, ended, otherState, oddName } = demoActivities
  // Seven ended activities, ids 6306 to 6312, one for each month from January to July. The month
  // is written as "0" plus one digit, which holds up to nine of them. With the five named ones the
  // school has twelve.
  const fillers = Array.from({ length: 7 }, (_, at) => activity(String(6306 + at), `经典诵读周${at + 1}`, 2, {
    activityStartTime: `2026-0${at + 1}-01`, activityEndTime: `2026-0${at + 1}-20`,
  }))
  // Ranked pupils are copied for each activity, so a change to one ranking reaches neither the
  // other nor the constant above.
  return [
    activity(ranked, '寒假阅读马拉松', 1, { ranking: ranking.map((pupil) => ({ ...pupil })) }),
    activity(notRanked, oddName, 1, { ranking: ranking.filter((pupil) => pupil.archivesId !== '100001').slice(0, 3).map((pupil) => ({ ...pupil })) }),
    activity(notStarted, '春季读书节', 0, { activityStartTime: '2027-03-01', activityEndTime: '2027-04-30' }),
    activity(ended, '秋季读书月', 2, { activityStartTime: '2026-09-01', activityEndTime: '2026-09-30' }),
    activity(otherState, '亲子共读', 5),
    ...fillers,
  ]
}

export const activityRecords = {
  readingActivities: keptRecords<ActivityRecord[]>({ seed: createActivitySeed }),
}

const activities = (state: ServerState) => state.data.readingActivities
const id = (label: string) => field.text(label, { max: 32 })

/**
 * Six covers are used in turn: the task at index 0 gets cover-1, index 5 cover-6 and index 6
 * cover-1 again.
 */
const taskIcon = (origin: string, at: number) => readingPictureAddress(origin, `cover-${(at % 6) + 1}`)

/**
 * Adds the full score of each task the pupil has done and gives 0 for an activity that was not
 * found. With the default tasks, pupil 100001 gets 20 of the possible 40.
 */
const scoreOf = (record: ActivityRecord | undefined, archivesId: string) =>
  (record?.tasks ?? []).filter((item) => item.doneBy.includes(archivesId)).reduce((sum, item) => sum + item.taskScore, 0)

export function registerActivityRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryActivityList', {
    auth: 'session',
    input: { ...pagingInput, eduId: id('学校') },
  }, ({ input, state, origin }) => {
    const list = activities(state).filter((item) => item.eduId === input.eduId)
    const page = pageOf(list, input.pageNum, input.pageSize)
    // The index counts within the page, so each page starts again with banner-1 and alternates
    // from there.
    return ok({
      list: page.list.map((item, at) => ({
        activityId: item.activityId,
        activityName: item.activityName,
        activityCover: readingPictureAddress(origin, `banner-${(at % 2) + 1}`),
        activityStartTime: item.activityStartTime,
        activityEndTime: item.activityEndTime,
        activitySts: item.activitySts,
      })),
      totalCount: page.totalCount,
    })
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryActivityScoreTaskList', {
    auth: 'session',
    input: { activityId: id('活动'), archivesId: id('学生') },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // An unknown activity is not refused: the reply then has a score of 0 and an empty task list.
    const record = activities(state).find((item) => item.activityId === input.activityId)
    return ok({
      scoreNum: scoreOf(record, input.archivesId),
      list: (record?.tasks ?? []).map((item, at) => ({
        taskName: item.taskName,
        taskIcon: taskIcon(origin, at),
        taskScore: item.taskScore,
        taskType: item.taskType,
        hasFinished: item.doneBy.includes(input.archivesId) ? 1 : 0,
      })),
    })
  })

  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryActivityScoreRank', {
    auth: 'session',
    input: { activityId: id('活动'), archivesId: id('学生'), eduId: id('学校') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // The school must match as well as the id; otherwise the reply has an empty ranking with the
    // pupil unranked.
    const record = activities(state).find((item) => item.activityId === input.activityId && item.eduId === input.eduId)
    const list = record?.ranking ?? []
    const place = list.findIndex((item) => item.archivesId === input.archivesId)
    // A pupil not in the ranking has index -1, which gives rank 0 and score 0, while index 3 gives
    // rank 4. The name comes from the pupil's record, so it is there in both cases.
    return ok({
      currentStudent: { name: reach.student.studentName, rank: place + 1, scoreNum: place < 0 ? 0 : list[place].scoreNum },
      list: list.map(({ name, className, scoreNum }) => ({ name, className, scoreNum })),
    })
  })

  // The books of the pupil's paid orders whose category is the task's kind.
  endpoint(api, 'GET', '/middle/dedudo/bookcase/queryListUserBookInfo', {
    auth: 'session',
    input: { ...pagingInput, archivesId: id('学生'), taskType: id('任务类型') },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Collects book ids from orders in status 1 or 2. The set makes a book that was ordered twice
    // show up once.
    const bought = new Set(state.data.bookStore.orders
      .filter((item) => item.archivesId === input.archivesId && (item.orderStatus === 1 || item.orderStatus === 2))
      .flatMap((item) => item.lines.map((entry) => entry.bookId)))
    // Going through the catalogue rather than the orders gives the books in catalogue order and
    // leaves out any it no longer holds.
    const books = state.data.reading.books.filter((book) => bought.has(book.bookId) && book.typeId === input.taskType)
    const page = pageOf(books, input.pageNum, input.pageSize)
    // Covers are sent as paths, with the origin passed along as the base address. The introduction
    // loses its tags but keeps the text between them, and a book without grades gets an empty
    // grade name.
    return withBaseUrl(ok({
      list: page.list.map((book) => ({
        bookId: book.bookId,
        bookName: book.bookName,
        bookAuthor: book.bookAuthor,
        bookIntroduction: book.bookIntroduction.replace(/<[^>]*>/g, ''),
        bookCover: `${readingPicturesPath}/${book.cover}.png`,
        gradeName: book.gradeList[0] ?? '',
      })),
      totalCount: page.totalCount,
    }), origin)
  })
}
