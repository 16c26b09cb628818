// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock } from './support'

/** 2025-12-15 10:00 in China. */
const midMonth = Date.UTC(2025, 11, 15, 2)

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp({ clock: manualClock(midMonth).now })
  authorization = await server.signedIn(demoPhones.parent)
})

const science = '/middle/dedudo/popularScience'
const pupil = '100001'
const sister = '100002'
/** A pupil of another account. */
const stranger = '100004'

const call = async (method: 'GET' | 'POST' | 'PUT', path: string, fields: Record<string, string | number>) =>
  (await server.call(method, path, method === 'GET' ? { authorization, query: fields } : { authorization, body: fields })).body

interface Video { psId: string; likeStatus: number; likeNum: number; collectionStatus: number; playUrl: string; publishUserIcon: string }
interface VideoPage { list: Video[]; totalCount: number }

const feed = async (archivesId: string, pscId = '1', pageNum = 1) =>
  (await call('GET', `${science}/queryPage`, { pscId, archivesId, pageNum, pageSize: 20 })) as { data: VideoPage; baseUrl: string }

describe('science videos', () => {
  it('lists the server categories, which differ from the built-in ones', async () => {
    const reply = await call('GET', `${science}/queryListLabelCard`, {})
    expect(reply.code).toBe('00')
    expect((reply.data as Array<{ name: string }>).map((category) => category.name)).toContain('营养膳食')
  })

  it('marks the feed per pupil and counts a like once however often it is sent', async () => {
    const before = (await feed(sister)).data.list.find((video) => video.psId === '9013')!
    expect(before.likeStatus).toBe(0)
    for (let i = 0; i < 2; i++) {
      const liked = await call('POST', `${science}/studentLike`, { psId: '9013', archivesId: sister, archivesName: '李小晴', clickStatus: 1 })
      expect(liked.code).toBe('00')
    }
    const after = (await feed(sister)).data.list.find((video) => video.psId === '9013')!
    expect(after).toMatchObject({ likeStatus: 1, likeNum: before.likeNum + 1 })
    // The other pupil's mark is its own.
    expect((await feed(pupil)).data.list.find((video) => video.psId === '9013')!.likeStatus).toBe(0)
    await call('POST', `${science}/studentLike`, { psId: '9013', archivesId: sister, clickStatus: 0 })
    expect((await feed(sister)).data.list.find((video) => video.psId === '9013')!.likeStatus).toBe(0)
  })

  it('names playable clips and pictures under the reply prefix', async () => {
    const { data, baseUrl } = await feed(pupil, '7')
    expect(data.list.length).toBeGreaterThan(0)
    const video = data.list[0]
    const path = (address: string) => new URL(address).pathname
    const clip = await server.app.request(path(video.playUrl))
    expect(clip.headers.get('content-type')).toBe('video/webm')
    const icon = await server.app.request(path(`${baseUrl}${video.publishUserIcon}`))
    expect(icon.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['queryMyLike', pupil, 12],
    ['queryMyCollection', pupil, 12],
    ['queryMyLike', sister, 0],
    ['queryMyCollection', sister, 0],
  ])('%s of %s holds %i videos, paged by 10', async (name, archivesId, total) => {
    const first = (await call('GET', `${science}/${name}`, { archivesId, pageNum: 1, pageSize: 10 })).data as VideoPage
    const second = (await call('GET', `${science}/${name}`, { archivesId, pageNum: 2, pageSize: 10 })).data as VideoPage
    expect(first.totalCount).toBe(total)
    expect(first.list.length + second.list.length).toBe(total)
  })

  it.each([
    ['GET', `${science}/queryPage`, { pscId: '1', archivesId: stranger, pageNum: 1, pageSize: 10 }],
    ['POST', `${science}/studentCollection`, { psId: '9001', archivesId: stranger, clickStatus: 1 }],
    ['GET', `${science}/queryMyLike`, { archivesId: stranger, pageNum: 1, pageSize: 10 }],
    ['GET', '/middle/dedudo/studentHealth/getHealthReport', { studentId: stranger }],
    ['GET', '/middle/dedudo/sleepRecord/queryDateSleep', { archivesId: stranger, queryDate: '2025-12-15' }],
    ['GET', '/middle/dedudo/studentHealth/getSleepInfo', { studentId: stranger, recordDate: '2025-12-15' }],
  ] as const)('refuses %s %s for a pupil of another account', async (method, path, fields) => {
    expect((await call(method, path, fields)).code).toBe('40')
  })
})

describe('health report', () => {
  it('exists for one pupil only, at a page that does not name the pupil', async () => {
    const report = (await call('GET', '/middle/dedudo/studentHealth/getHealthReport', { studentId: pupil })).data as { existStatus: boolean; reporUrl: string }
    expect(report.existStatus).toBe(true)
    expect(report.reporUrl).not.toContain(pupil)
    const page = await server.app.request(new URL(report.reporUrl).pathname)
    expect(await page.text()).toContain('健康报告')
    expect((await call('GET', '/middle/dedudo/studentHealth/getHealthReport', { studentId: sister })).data).toEqual({ existStatus: false, reporUrl: '' })
  })
})

describe('sleep', () => {
  const day = '2025-12-15'
  const night = { archivesId: sister, ascriptionDate: day, sleepTime: '22:00:00', getUpTime: '07:00:00', sleepStatus: '6', getUpStatus: '4' }
  const dayOf = async (archivesId = sister) => (await call('GET', '/middle/dedudo/sleepRecord/queryDateSleep', { archivesId, queryDate: day })).data as Record<string, unknown>

  it('keeps one record a day, with the length and the state names worked out', async () => {
    expect(await dayOf()).toEqual({ existStatus: 0 })
    expect((await call('POST', '/middle/dedudo/sleepRecord/insertSleep', night)).code).toBe('00')
    expect((await call('POST', '/middle/dedudo/sleepRecord/insertSleep', night)).code).toBe('41')
    expect(await dayOf()).toMatchObject({ existStatus: 1, sleepTime: '22:00', getUpTime: '07:00', sleepDuration: '9小时0分', bedtimeStatusId: '6', bedtimeStatusName: '不想睡', getUpStatusName: '烦躁' })
  })

  it('takes the whole record back as a change', async () => {
    await call('POST', '/middle/dedudo/sleepRecord/insertSleep', night)
    const record = await dayOf()
    const changed = await call('PUT', '/middle/dedudo/sleepRecord/updateSleep', { ...record, archivesId: sister, sleepTime: '23:30:00', getUpTime: '06:30:00', sleepStatus: '1', getUpStatus: '0' } as Record<string, string>)
    expect(changed.code).toBe('00')
    expect(await dayOf()).toMatchObject({ sleepDuration: '7小时0分', bedtimeStatusName: '愉快', getUpStatusName: '精神饱满' })
  })

  it.each([
    ['a time off the clock', { getUpTime: '25:00:00' }],
    ['a state outside the dictionary', { sleepStatus: '7' }],
    ['no day', { ascriptionDate: '' }],
  ])('refuses %s', async (_, change) => {
    expect((await call('POST', '/middle/dedudo/sleepRecord/insertSleep', { ...night, ...change })).code).toBe('99')
  })

  it('gives both state dictionaries and refuses an unknown one', async () => {
    const states = await call('GET', '/middle/dedudo/queryHealthDict', { dictType: 'sleep_status' })
    expect((states.data as unknown[]).length).toBe(7)
    expect((states.data as Array<{ value: string }>)[3].value).toBe('3')
    expect((await call('GET', '/middle/dedudo/queryHealthDict', { dictType: 'nope' })).code).toBe('40')
  })
})

describe('daily health data', () => {
  const summaries = ['getSentimentInfo', 'getDietInfo', 'getSportInfo', 'getSleepInfo', 'getElectronicInfo']
  const ask = (name: string, recordDate: string) => call('GET', `/middle/dedudo/studentHealth/${name}`, { studentId: pupil, recordDate })

  it('has all five summaries for a day of the last week and answers the same twice', async () => {
    for (const name of summaries) {
      const reply = await ask(name, '2025-12-13')
      expect(reply.code).toBe('00')
      expect(reply.data).toBeTruthy()
      expect(await ask(name, '2025-12-13')).toEqual(reply)
    }
    expect((await ask('getSentimentInfo', '2025-12-13')).baseUrl).toMatch(/\/uploadresources$/)
  })

  it('has no drawn data for a day long ago, and an unrecorded night there', async () => {
    expect((await ask('getDietInfo', '2025-10-01')).data).toBeNull()
    expect((await ask('getSentimentInfo', '2025-10-01')).data).toEqual({})
    expect((await ask('getSleepInfo', '2025-10-01')).data).toMatchObject({ existStatus: 0, bedtimeStatusName: '', getUpStatusName: '' })
  })

  it('reads the night from the sleep records', async () => {
    await call('POST', '/middle/dedudo/sleepRecord/insertSleep', { archivesId: pupil, ascriptionDate: '2025-12-14', sleepTime: '21:00:00', getUpTime: '07:00:00', sleepStatus: '2', getUpStatus: '1' })
    expect((await ask('getSleepInfo', '2025-12-14')).data).toMatchObject({ existStatus: 1, sleepDuration: '10小时0分', achieveGoalsStatus: 1, pieChartPercentage: 100, bedtimeStatusId: '2' })
  })
})
