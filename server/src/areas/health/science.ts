/**
 * Popular-science videos of the health module: the categories, the feed of a category with the
 * pupil's own like and collection marks, liking and collecting, and the pupil's liked and collected
 * videos. Every video plays the stand-in's own clip; the publishers' pictures are drawn here.
 */
import type { Hono } from 'hono'
import { drawPng, disc, box, type Colour } from '../../core/drawing'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { clipBytes } from '../cameras/pages'
import { archivesIdField } from './pupil'

/**
 * List replies send this path, after the origin, as their base URL, while the publisher icons are
 * given relative to it. "/science/publisher-0.png" under it is the address that the icon page
 * below serves, so the two constants and the icon path must change together.
 */
const filesPath = '/uploadresources'
const sciencePath = `${filesPath}/science`

export interface ScienceCategory {
  name: string
  pscId: string
}

/** The server's categories; the app shows its built-in ones until these come. */
export const scienceCategories: ScienceCategory[] = [
  { name: '推荐', pscId: '1' },
  { name: '营养膳食', pscId: '7' },
  { name: '心理健康', pscId: '2' },
  { name: '运动健身', pscId: '8' },
  { name: '睡眠健康', pscId: '9' },
]

interface ScienceVideo {
  psId: string
  title: string
  shTitle: string
  publisher: number
  /** Every video is in 推荐 ("1") as well. */
  pscId: string
  /**
   * Starting counts that stay fixed; the pupils' marks are added on top whenever a video is shown.
   */
  likes: number
  collections: number
}

const publishers = ['禾晴宜健康', '儿童营养师', '校医室']

/**
 * Pairs of category id and title. The position in this list decides a video's id, publisher and
 * starting counts, so a row put in the middle would shift the ids after it and make kept marks
 * point at other videos. New rows belong at the end.
 */
const titles: Array<[string, string]> = [
  ['7', '早餐怎么吃才营养'],
  ['2', '孩子闹情绪时家长怎么办'],
  ['8', '课间十分钟的拉伸操'],
  ['9', '睡前一小时远离屏幕'],
  ['7', '认识食物金字塔'],
  ['2', '如何帮孩子缓解考试焦虑'],
  ['8', '跳绳的正确姿势'],
  ['9', '午睡多久最合适'],
  ['7', '少喝含糖饮料'],
  ['2', '学会表达自己的感受'],
  ['8', '护眼操一起做'],
  ['9', '小学生每天要睡几个小时'],
  ['7', '水果什么时候吃好'],
  ['8', '正确的坐姿与站姿'],
]

/**
 * The first row becomes id 9001 with publisher 0, 20 likes and 8 collections; the fourteenth
 * becomes 9014 with publisher 13 % 3 = 1, 59 likes and 21 collections.
 */
const videos: ScienceVideo[] = titles.map(([pscId, title], index) => ({
  psId: String(9001 + index),
  title,
  shTitle: `${title}｜禾晴宜健康科普`,
  publisher: index % publishers.length,
  pscId,
  likes: 20 + index * 3,
  collections: 8 + index,
}))

const videoById = new Map(videos.map((video) => [video.psId, video]))

/** Which pupil liked and collected which video, latest first. */
export interface ScienceMarks {
  likes: Array<{ archivesId: string; psId: string }>
  collections: Array<{ archivesId: string; psId: string }>
}

type Marks = ScienceMarks['likes']

const demoPupil = '100001'

export const scienceRecords = {
  /** The demo parent's first pupil liked and collected twelve videos each; the second none. */
  scienceMarks: keptRecords<ScienceMarks>({
    // Likes cover 9001 to 9012 and collections 9003 to 9014, so the pupil starts with videos that
    // carry both marks, only one of them, and in either combination. As the lists run latest
    // first, the lowest id counts as the newest mark.
    seed: () => ({
      likes: videos.slice(0, 12).map(({ psId }) => ({ archivesId: demoPupil, psId })),
      collections: videos.slice(2, 14).map(({ psId }) => ({ archivesId: demoPupil, psId })),
    }),
  }),
}

const marked = (marks: Marks, archivesId: string, psId: string) => marks.some((mark) => mark.archivesId === archivesId && mark.psId === psId)
const markCount = (marks: Marks, psId: string) => marks.filter((mark) => mark.psId === psId).length

/**
 * The status tells whether this pupil has marked the video, while the number counts the marks of
 * all pupils on top of the starting count. With the seed alone, 9001 shows 20 + 1 = 21 likes, and
 * only the demo pupil sees it as liked.
 */
function videoFor(video: ScienceVideo, marks: ScienceMarks, archivesId: string, origin: string) {
  return {
    psId: video.psId,
    title: video.title,
    shTitle: video.shTitle,
    playUrl: `${origin}${sciencePath}/${video.psId}.webm`,
    publishUserIcon: `/science/publisher-${video.publisher}.png`,
    publishUserName: publishers[video.publisher],
    likeStatus: marked(marks.likes, archivesId, video.psId) ? 1 : 0,
    likeNum: video.likes + markCount(marks.likes, video.psId),
    collectionStatus: marked(marks.collections, archivesId, video.psId) ? 1 : 0,
    collectionNum: video.collections + markCount(marks.collections, video.psId),
  }
}

const clickInput = {
  psId: field.text('视频', { max: 32 }),
  archivesId: archivesIdField,
  archivesName: field.optional(field.text('学生姓名', { max: 40 })),
  clickStatus: field.oneOf('操作', ['0', '1'] as const),
}

/** 1 marks the video for the pupil, 0 takes the mark away; marking twice keeps one mark. */
function toggle(marks: Marks, archivesId: string, psId: string, on: boolean): void {
  // The list is changed in place because it is the one held in the state. A new mark goes to the
  // front, which keeps the latest first; a repeated click in the same direction changes nothing,
  // so an existing mark also keeps its place.
  const index = marks.findIndex((mark) => mark.archivesId === archivesId && mark.psId === psId)
  if (on && index < 0) marks.unshift({ archivesId, psId })
  if (!on && index >= 0) marks.splice(index, 1)
}

export function registerScienceRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/popularScience/queryListLabelCard', { auth: 'session' }, () => ok(scienceCategories))

  endpoint(api, 'GET', '/middle/dedudo/popularScience/queryPage', {
    auth: 'session',
    input: { pscId: field.text('分类', { max: 32 }), archivesId: archivesIdField, ...pagingInput },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Category "1" takes in every video, though no video carries it as its own `pscId`. An id that
    // no video has gives an empty list, not an error.
    const inCategory = videos.filter((video) => input.pscId === '1' || video.pscId === input.pscId)
    const shown = inCategory.map((video) => videoFor(video, state.data.scienceMarks, input.archivesId, origin))
    return withBaseUrl(ok(pageOf(shown, input.pageNum, input.pageSize)), `${origin}${filesPath}`)
  })

  // Path, the list of marks it changes, and the messages for setting and for taking away. Liking
  // and collecting differ in nothing else, so one handler serves both.
  const clicks: Array<[string, keyof ScienceMarks, string, string]> = [
    ['/middle/dedudo/popularScience/studentLike', 'likes', '点赞成功', '已取消点赞'],
    ['/middle/dedudo/popularScience/studentCollection', 'collections', '收藏成功', '已取消收藏'],
  ]
  for (const [path, kind, onText, offText] of clicks) {
    endpoint(api, 'POST', path, { auth: 'session', input: clickInput }, ({ input, account, state }) => {
      const reach = reachStudent(state.data, account, input.archivesId)
      if (!reach.ok) return reach.reply
      // Checked before the toggle, so a click can't store a mark for a video that doesn't exist.
      if (!videoById.has(input.psId)) return fail(Code.unknownRecord, '未找到该视频')
      const on = input.clickStatus === '1'
      toggle(state.data.scienceMarks[kind], input.archivesId, input.psId, on)
      return ok(null, on ? onText : offText)
    })
  }

  const lists: Array<[string, keyof ScienceMarks]> = [
    ['/middle/dedudo/popularScience/queryMyLike', 'likes'],
    ['/middle/dedudo/popularScience/queryMyCollection', 'collections'],
  ]
  for (const [path, kind] of lists) {
    endpoint(api, 'GET', path, { auth: 'session', input: { archivesId: archivesIdField, ...pagingInput } }, ({ input, account, state, origin }) => {
      const reach = reachStudent(state.data, account, input.archivesId)
      if (!reach.ok) return reach.reply
      const marks = state.data.scienceMarks
      // Filtering keeps the order of the marks, so the pupil's list comes out with the latest
      // first.
      const own = marks[kind].filter((mark) => mark.archivesId === input.archivesId)
      // A mark whose video is no longer among the titles is left out. This happens before paging,
      // so such marks take up no place on a page.
      const listed = own.flatMap(({ psId }) => {
        const video = videoById.get(psId)
        return video ? [videoFor(video, marks, input.archivesId, origin)] : []
      })
      return withBaseUrl(ok(pageOf(listed, input.pageNum, input.pageSize)), `${origin}${filesPath}`)
    })
  }
}

/**
 * Matched to `publishers` by position; a further publisher needs a colour here too.
 */
const publisherColours: Colour[] = ['#3e84fc', '#19be6b', '#ff9900']

function drawPublisher(index: number): Buffer {
  const size = 64
  return drawPng(size, size, [
    { shape: box(0, 0, size, size), colour: '#ffffff' },
    { shape: disc(size / 2, size / 2, size / 2 - 1), colour: publisherColours[index] },
    { shape: disc(size / 2, size * 0.4, size * 0.16), colour: '#ffffff' },
    { shape: box(size * 0.28, size * 0.6, size * 0.72, size * 0.8, 8), colour: '#ffffff' },
  ])
}

/**
 * Each icon is drawn on its first request and then reused. Only indexes that passed the range
 * check get in, so the map holds at most one picture per publisher.
 */
const drawnPublishers = new Map<number, Buffer>()

export function registerSciencePages(app: Hono): void {
  // The pattern wants digits only, so this route and the "publisher-" one below never match the
  // same name. "9001.webm" is looked up as video "9001".
  app.get(`${sciencePath}/:name{[0-9]+\\.webm}`, (c) => {
    if (!videoById.has(c.req.param('name').replace('.webm', ''))) return c.text('Not Found', 404)
    return c.body(clipBytes(), 200, { 'content-type': 'video/webm', 'cache-control': 'no-store' })
  })
  app.get(`${sciencePath}/:name{publisher-[0-9]+\\.png}`, (c) => {
    const index = Number.parseInt(c.req.param('name').replace('publisher-', ''), 10)
    // `parseInt` stops at the dot, so "publisher-2.png" gives 2 and is served, while
    // "publisher-3.png" is past the end and gets a 404. Written as a negation, the test would turn
    // away NaN as well.
    if (!(index < publishers.length)) return c.text('Not Found', 404)
    let png = drawnPublishers.get(index)
    if (!png) drawnPublishers.set(index, (png = drawPublisher(index)))
    return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
}
