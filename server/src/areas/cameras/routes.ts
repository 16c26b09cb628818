/**
 * Campus cameras: a pupil's school's cameras, class space or public area, page by page; for a staff
 * account the cameras of one school or of a region it manages, online or offline, with both counts; the live
 * and the replay stream of one camera; the parents' problem reports. A parent reaches the cameras of
 * a school that one of its pupils goes to, and of a class space only those of a pupil's class.
 *
 * Stream addresses point at the stand-in's own clip (pages.ts), one address per camera and, for a
 * replay, per range, so that a browser's video element can play what a phone would get as rtsp.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { checkInput, eitherForm, field, type Parsed } from '../../core/validate'
import { isStaff, managedSchoolsIn, manages, studentRecordsOf, type Account, type DemoData } from '../../model'
import { reachStudent } from '../../pupils'
import type { Camera } from './data'
import { cameraPictureAddress, liveStreamAddress, replayStreamAddress, cameraPicturesBase } from './pages'

const videoFeedbackDictionary = '107'
const maxKeptFeedback = 1000
const id = (label: string) => field.text(label, { max: 32 })

/** A camera as the lists give it. */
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

const cameraRecord = (data: DemoData, camera: Camera): CameraRecord => ({
  cameraId: camera.cameraId,
  serialnumber: camera.serialnumber,
  systemId: camera.systemId,
  cameraName: camera.cameraName,
  schoolName: data.schools.get(camera.eduId)?.eduName ?? '',
  className: camera.className,
  cameraPhotoUrl: cameraPictureAddress(camera.picture),
  workSts: camera.workSts,
  videoSource: camera.videoSource,
  isLookBack: camera.isLookBack,
})

function mayWatch(data: DemoData, account: Account, camera: Camera): boolean {
  if (isStaff(account)) return manages(account, data.schools.get(camera.eduId)?.regionCode ?? '')
  const pupils = studentRecordsOf(data, account.phone)
  return camera.space === 1
    ? pupils.some((pupil) => pupil.classId === camera.classId)
    : pupils.some((pupil) => pupil.eduId === camera.eduId)
}

/** The camera of a stream request: its serial comes as `cameraId`. */
function streamCamera(data: DemoData, account: Account, serial: string, systemId: string): Camera | { refused: ReturnType<typeof fail> } {
  const camera = data.cameraBook.cameras.find((item) => item.serialnumber === serial && item.systemId === systemId)
  if (!camera || !mayWatch(data, account, camera)) return { refused: fail(Code.unknownRecord, '未找到该摄像头') }
  if (camera.workSts !== 1) return { refused: fail(Code.badInput, '该摄像头已停止监控') }
  return camera
}

const streamInput = {
  cameraId: id('摄像头序列号'),
  systemId: id('视频系统'),
  protocol: field.oneOf('取流协议', ['rtsp'] as const),
}

const keyWordInput = field.optional(field.text('搜索关键词', { min: 0, max: 50 }))
const pageFlagInput = field.optional(field.oneOf('分页标识', [0, 1] as const))

/** The parents' form: a pupil's school, its class space or its public areas. */
const parentListInput = {
  ...pagingInput,
  queryType: field.oneOf('监控类型', [0, 1] as const),
  schoolId: id('学校'),
  archiveId: id('学生'),
  classId: field.optional(id('班级')),
  keyWord: keyWordInput,
  pageFlag: pageFlagInput,
}

/** The managers' form: one school, or, with no school, a region; online or offline. */
const managerListInput = {
  ...pagingInput,
  cameraStatus: field.oneOf('摄像头状态', [0, 1] as const),
  regionCode: field.optional(field.digitsBetween('地区编码', 2, 12)),
  schoolId: field.optional(id('学校')),
  keyWord: keyWordInput,
  pageFlag: pageFlagInput,
}

const matchesKeyWord = (keyWord: string, ...names: string[]) => keyWord === '' || names.some((name) => name.includes(keyWord))

function parentCameraList(data: DemoData, account: Account, input: Parsed<typeof parentListInput>, origin: string) {
  const reach = reachStudent(data, account, input.archiveId)
  if (!reach.ok) return reach.reply
  const pupil = studentRecordsOf(data, account.phone).find((record) => record.archivesId === input.archiveId)
  if (!pupil || pupil.eduId !== input.schoolId) return fail(Code.badInput, '学生学校已变更，请刷新后重试')
  const keyWord = (input.keyWord ?? '').trim()
  const listed = data.cameraBook.cameras.filter((camera) =>
    camera.eduId === input.schoolId
    && camera.space === input.queryType
    && (camera.space === 0 || camera.classId === pupil.classId)
    && matchesKeyWord(keyWord, camera.cameraName, camera.className))
  const page = pageOf(listed, input.pageNum, input.pageSize)
  return withBaseUrl(
    ok({ cameraList: { list: page.list.map((camera) => cameraRecord(data, camera)) }, totalCount: page.totalCount }),
    cameraPicturesBase(origin),
  )
}

/**
 * `totalCount` counts the cameras of the school or region that match the search, online and offline;
 * `onlineCount` and `offlineCount` split it, and the list holds those of the asked status.
 */
function managerCameraList(data: DemoData, account: Account, input: Parsed<typeof managerListInput>, origin: string) {
  let eduIds: Set<string>
  if (input.schoolId) {
    const school = data.schools.get(input.schoolId)
    if (!school || !manages(account, school.regionCode)) return fail(Code.unknownRecord, '未找到该学校')
    eduIds = new Set([school.eduId])
  }
  else if (input.regionCode) {
    eduIds = new Set(managedSchoolsIn(data, account, input.regionCode).map((school) => school.eduId))
  }
  else {
    return fail(Code.badInput, '请选择地区或学校')
  }
  const keyWord = (input.keyWord ?? '').trim()
  const matching = data.cameraBook.cameras.filter((camera) =>
    eduIds.has(camera.eduId) && matchesKeyWord(keyWord, camera.cameraName, camera.className, data.schools.get(camera.eduId)?.eduName ?? ''))
  const onlineCount = matching.filter((camera) => camera.workSts === 1).length
  const page = pageOf(matching.filter((camera) => camera.workSts === input.cameraStatus), input.pageNum, input.pageSize)
  return withBaseUrl(
    ok({
      cameraList: { list: page.list.map((camera) => cameraRecord(data, camera)) },
      totalCount: matching.length,
      onlineCount,
      offlineCount: matching.length - onlineCount,
    }),
    cameraPicturesBase(origin),
  )
}

export function registerCameraRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/realVideo/queryCameraList', {
    auth: 'session',
    input: eitherForm(parentListInput, managerListInput),
  }, ({ input, account, state, origin }) => {
    // Each kind of account sends its own form; its fields are checked against that form alone.
    if (isStaff(account)) {
      const checked = checkInput(input, managerListInput)
      return checked.ok ? managerCameraList(state.data, account, checked.values, origin) : checked.reply
    }
    const checked = checkInput(input, parentListInput)
    return checked.ok ? parentCameraList(state.data, account, checked.values, origin) : checked.reply
  })

  endpoint(api, 'GET', '/middle/dedudo/camera/queryHikPlay', { auth: 'session', input: streamInput }, ({ input, account, state, origin }) => {
    const camera = streamCamera(state.data, account, input.cameraId, input.systemId)
    if ('refused' in camera) return camera.refused
    return ok(liveStreamAddress(origin, camera.serialnumber))
  })

  endpoint(api, 'GET', '/middle/dedudo/camera/queryHikPlayBack', {
    auth: 'session',
    input: { ...streamInput, beginTime: field.dateTime('开始时间'), endTime: field.dateTime('结束时间') },
  }, ({ input, account, state, origin }) => {
    const camera = streamCamera(state.data, account, input.cameraId, input.systemId)
    if ('refused' in camera) return camera.refused
    if (camera.isLookBack !== 1) return fail(Code.unknownRecord, '该摄像头暂无录像')
    // Both are "YYYY-MM-DD HH:mm:ss": as texts they compare as times.
    if (input.beginTime >= input.endTime) return fail(Code.badInput, '开始时间需早于结束时间')
    return ok(replayStreamAddress(origin, camera.serialnumber, input.beginTime, input.endTime))
  })

  endpoint(api, 'POST', '/middle/dedudo/realVideo/submitFeedback', {
    auth: 'session',
    input: { cameraId: id('摄像头'), phoneType: field.text('手机型号', { max: 100 }), problemType: field.text('问题类型', { max: 50 }) },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const camera = data.cameraBook.cameras.find((item) => item.cameraId === input.cameraId)
    if (!camera || !mayWatch(data, account, camera)) return fail(Code.unknownRecord, '未找到该摄像头')
    const reasons = data.dictionaries.get(videoFeedbackDictionary) ?? []
    if (!reasons.some((reason) => reason.label === input.problemType)) return fail(Code.badInput, '请选择问题类型')
    data.cameraBook.feedback.push({ phone: account.phone, cameraId: input.cameraId, phoneType: input.phoneType, problemType: input.problemType, receivedAt: now })
    // Nobody reads them back; a long demo keeps only the latest.
    if (data.cameraBook.feedback.length > maxKeptFeedback) data.cameraBook.feedback.splice(0, data.cameraBook.feedback.length - maxKeptFeedback)
    return ok('反馈成功，感谢您的反馈')
  })
}
