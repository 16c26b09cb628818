// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptedSerials } from '../src/areas/cameras/seed'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

/**
 * Both are set again before each test, and the helpers below read them when called, so a helper
 * works with the server and session of the test that is running.
 */
let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const paths = {
  list: '/middle/dedudo/realVideo/queryCameraList',
  live: '/middle/dedudo/camera/queryHikPlay',
  replay: '/middle/dedudo/camera/queryHikPlayBack',
  feedback: '/middle/dedudo/realVideo/submitFeedback',
}

/** The parent's default pupil, in 三年级2班 of the first school. */
const pupil = { archiveId: '100001', classId: '3002', schoolId: '1001' }

interface CameraRecord {
  cameraId: string
  serialnumber: string
  systemId: string
  cameraName: string
  schoolName: string
  className: string
  cameraPhotoUrl: string
  workSts: number
  videoSource: number
  isLookBack: number
}

/**
 * The query is spread last, so a test can replace paging, type or pupil fields one at a time; {
 * schoolId: '1002' } keeps the pupil's id and class and changes the school alone. The code is left
 * unchecked, and data is typed as nullable for the refusals.
 */
const list = async (query: Record<string, string | number> = {}, auth = authorization) => {
  const { body } = await server.call('GET', paths.list, {
    authorization: auth,
    query: { pageNum: 1, pageSize: 10, queryType: 1, ...pupil, keyWord: '', pageFlag: 0, ...query },
  })
  return body as typeof body & { data: { cameraList: { list: CameraRecord[] }; totalCount: number } | null; baseUrl?: string }
}

/**
 * Looks through the class space first and then the public areas, three pages of ten each. That
 * covers the 12 and 22 cameras counted below; an area with more than 30 would need a higher page
 * limit.
 */
async function camera(serial: string): Promise<CameraRecord> {
  for (const queryType of [1, 0]) {
    for (let pageNum = 1; pageNum <= 3; pageNum += 1) {
      // A refused list has no data, which counts here as not found, so the search ends in the
      // error below instead of a type error.
      const found = (await list({ queryType, pageNum })).data?.cameraList.list.find((item) => item.serialnumber === serial)
      if (found) return found
    }
  }
  throw new Error(`no camera ${serial}`)
}

/**
 * The stream routes get the serial number under the name cameraId, whereas the problem report
 * further down sends the record's own cameraId. Extra query fields come last so that a test can
 * override the protocol.
 */
const stream = async (path: string, record: CameraRecord, query: Record<string, string> = {}) =>
  (await server.call('GET', path, { authorization, query: { cameraId: record.serialnumber, systemId: record.systemId, protocol: 'rtsp', ...query } })).body

describe('the camera list', () => {
  it('pages the class space of the pupil\'s class and the school\'s public areas, with the pictures\' prefix', async () => {
    const first = await list()
    expect(first.code).toBe('00')
    expect(first.data?.totalCount).toBe(12)
    expect(first.data?.cameraList.list).toHaveLength(10)
    expect(first.data?.cameraList.list[0]).toEqual({
      cameraId: expect.any(String), serialnumber: 'HQ3002C01', systemId: 'hik-1', cameraName: '教室前方', schoolName: '禾晴宜实验小学',
      className: '三年级2班', cameraPhotoUrl: expect.stringMatching(/^\/cameras\/\d\.png$/), workSts: 1, videoSource: 1, isLookBack: 1,
    })
    expect((await list({ pageNum: 2 })).data?.cameraList.list.map((item) => item.cameraName)).toEqual(['饮水区', '图书架'])

    // 22 cameras at ten a page leave two for the third page.
    const publicAreas = await list({ queryType: 0, pageNum: 3 })
    expect(publicAreas.data?.totalCount).toBe(22)
    expect(publicAreas.data?.cameraList.list.map((item) => item.className)).toEqual(['宿舍', '宿舍'])

    // The app is asked by path, so scheme and host are cut from baseUrl. What remains is the path
    // prefix, and the picture's path, which starts with a slash, is appended to it.
    const picture = await server.app.request(first.baseUrl!.replace(/^https?:\/\/[^/]+/, '') + first.data!.cameraList.list[0].cameraPhotoUrl)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('narrows by the search text in the camera\'s or the area\'s name', async () => {
    expect((await list({ queryType: 0, keyWord: '食堂' })).data?.cameraList.list.map((item) => item.cameraName))
      .toEqual(['食堂一楼', '食堂二楼', '后厨', '售卖窗口'])
    expect((await list({ keyWord: '教室' })).data?.totalCount).toBe(2)
    // A search without a match still succeeds with an empty list and a total of 0; data is null
    // for refusals only.
    expect((await list({ keyWord: '无此摄像头' })).data).toEqual({ cameraList: { list: [] }, totalCount: 0 })
  })

  it.each([
    ['another account\'s pupil', { archiveId: '100005' }, '40'],
    ['a school the pupil is not in', { schoolId: '1002' }, '99'],
    ['a type other than 0 and 1', { queryType: 2 }, '99'],
  ])('refuses %s', async (_case, query, code) => {
    // A pupil the account does not follow gives 40, while fields that do not fit the pupil or the
    // allowed types give 99.
    expect((await list(query)).code).toBe(code)
  })
})

describe('the streams', () => {
  it('gives each camera a live address, and a replay address per range for the cameras that keep recordings', async () => {
    const front = await camera('HQ3002C01')
    const live = await stream(paths.live, front)
    expect(live).toMatchObject({ code: '00', data: expect.stringMatching(/\/uploadresources\/streams\/HQ3002C01\/live\.webm$/) })
    const replay = await stream(paths.replay, front, { beginTime: '2026-03-05 02:59:30', endTime: '2026-03-05 05:59:00' })
    expect(replay.code).toBe('00')
    const address = new URL(replay.data as string)
    expect(address.pathname).toBe('/uploadresources/streams/HQ3002C01/replay.webm')
    // Reading the parameters through URL compares them decoded, so the check does not depend on
    // how the spaces and colons of the times are escaped.
    expect(Object.fromEntries(address.searchParams)).toEqual({ beginTime: '2026-03-05 02:59:30', endTime: '2026-03-05 05:59:00' })

    const clip = await server.app.request(address.pathname + address.search)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // A WebM file opens with the EBML magic number.
    expect([...new Uint8Array(await clip.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it('refuses a replay of a camera without recordings, a range that ends first, an offline camera and another protocol', async () => {
    const back = await camera('HQ3002C02')
    // The range itself is in order, so the missing recordings are what this refusal is about.
    expect(await stream(paths.replay, back, { beginTime: '2026-03-05 00:00:00', endTime: '2026-03-05 05:59:00' }))
      .toMatchObject({ code: '40', msg: '该摄像头暂无录像' })
    const front = await camera('HQ3002C01')
    // The range begins at 06:00:00 and ends a minute earlier, on a camera that does keep
    // recordings.
    expect((await stream(paths.replay, front, { beginTime: '2026-03-05 06:00:00', endTime: '2026-03-05 05:59:00' })).code).toBe('99')
    // An offline camera stays in the list, or camera() would throw here; it is the stream request
    // that is refused.
    expect(await stream(paths.live, await camera('HQ3002C05'))).toMatchObject({ code: '99', msg: '该摄像头已停止监控' })
    expect((await stream(paths.live, front, { protocol: 'hls' })).code).toBe('99')
  })

  it('serves the serials that script the player\'s failures like any other, and nothing for a camera of another school', async () => {
    expect((await stream(paths.live, await camera(scriptedSerials.failsThrice))).code).toBe('00')
    expect((await stream(paths.live, await camera(scriptedSerials.neverPlays))).code).toBe('00')
    // The request is written out because camera() searches the lists of the pupil's own school and
    // would throw for this serial.
    const otherSchool = await server.call('GET', paths.live, { authorization, query: { cameraId: 'BS1002P01', systemId: 'hik-1', protocol: 'rtsp' } })
    expect(otherSchool.body.code).toBe('40')
  })
})

describe('problem reports', () => {
  it('takes a reason of dictionary 107 for a camera the parent may watch, and nothing else', async () => {
    const front = await camera('HQ3002C01')
    const send = async (body: Record<string, string>) => (await server.call('POST', paths.feedback, { authorization, body })).body
    expect(await send({ cameraId: front.cameraId, phoneType: 'HUAWEI P40;Android 12', problemType: '画面卡顿' }))
      .toMatchObject({ code: '00', data: '反馈成功，感谢您的反馈' })
    // Camera and phone are those of the accepted report, so the unknown reason alone causes the
    // 99. The next case turns this round: a valid reason with an unknown camera gives 40.
    expect((await send({ cameraId: front.cameraId, phoneType: 'HUAWEI P40;Android 12', problemType: '随便写的' })).code).toBe('99')
    expect((await send({ cameraId: '999999', phoneType: 'x', problemType: '画面卡顿' })).code).toBe('40')
  })
})
