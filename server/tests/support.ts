/** Shared fixtures of the server tests: settings that never come from the environment, and a JSON caller. */
import type { Hono } from 'hono'
import { createServerApp, type ServerAppOptions } from '../src/app'
import type { Envelope } from '../src/core/envelope'
import { tokenHead } from '../src/core/sessions'
import { defaultLimits, type Settings } from '../src/settings'
import { smsSign } from '../src/core/smsCodes'

export const settings: Settings = {
  smsSignKey: '0123456789abcdef',
  demoPassword: 'demo.pass1',
  demoSmsCode: '246810',
  limits: defaultLimits,
}

export interface CallOptions {
  query?: Record<string, string | number>
  /** An object or array goes as JSON; a string goes as it is. */
  body?: unknown
  authorization?: string
  /** The client address the request comes from, as the socket would give it. */
  client?: string
  /** The origin the request is sent to, as its Host header names it ("http://localhost" unless given). */
  origin?: string
}

export interface Reply {
  status: number
  body: Envelope & Record<string, unknown>
}

/** The query of a correctly signed SMS-code request. */
export const signedCodeQuery = (phoneNo: string, getType: number, timestamp: number) =>
  ({ getType, phoneNo, timestamp, sign: smsSign(phoneNo, getType, timestamp, settings.smsSignKey) })

/** A server clock that moves only when told to. */
export function manualClock(start = 1_767_000_000_000) {
  let time = start
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms
    },
  }
}

export function makeApp(options: Partial<ServerAppOptions> = {}) {
  const app: Hono = createServerApp({ testMode: true, settings, ...options })
  const clock = options.clock ?? (() => Date.now())

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const query = options.query ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)] as [string, string]))}` : ''
    const headers: Record<string, string> = {}
    if (options.authorization !== undefined) headers.authorization = options.authorization
    let body: string | undefined
    if (options.body !== undefined) {
      headers['content-type'] = 'application/json'
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body)
    }
    const env = options.client === undefined ? undefined : { incoming: { socket: { remoteAddress: options.client } } }
    const res = await app.request(`${options.origin ?? ''}/qzt${path}${query}`, { method, headers, body }, env)
    return { status: res.status, body: await res.json() as Reply['body'] }
  }

  const paths = {
    pwd: '/identity/login/dedudo/pwd',
    valicode: '/identity/login/dedudo/valicode',
    sendCode: '/middle/dedudo/index/sendPhoneValiWithMd5',
    loginStatus: '/middle/dedudo/personal/queryLoginStatus',
    loginOut: '/middle/dedudo/personal/loginOut',
    updateClientId: '/middle/dedudo/personal/updateClientId',
    studentList: '/middle/dedudo/personal/queryStudentList',
    personInfo: '/middle/dedudo/personal/queryPersonInfo',
    chooseDefault: '/middle/dedudo/personal/chooseDefaultStudent',
    dictLite: '/middle/dedudo/index/queryDictLite',
    saveUserActive: '/middle/dedudo/index/saveUserActive',
    regionTree: '/middle/dedudo/queryManagerRegionTree',
    regionSchools: '/middle/dedudo/listEduManagerPull',
    autoCheckUpgrade: '/middle/dedudo/appVersion/autoCheckUpgrade',
    updateUserAppInfo: '/middle/dedudo/appVersion/updateUserAppInfo',
    checkUpgrade: '/middle/dedudo/appVersion/checkUpgrade',
    cancelDateTime: '/middle/dedudo/appVersion/cancelDateTime',
    upload: '/resources/upload/singleFile',
    forgetPwd: '/middle/dedudo/personal/forgetPwd',
    wxAuth: '/identity/login/dedudo/wxAuth',
    bandPhone: '/identity/login/dedudo/bandPhone',
    mpCode: '/identity/login/reverav/code',
    mpPhone: '/identity/login/reverav/phone',
    mpPwd: '/identity/login/reverav/pwd',
    mpValicode: '/identity/login/reverav/valicode',
    stuInfo: '/middle/dedudo/student/queryStuInfo',
    updateBasicInfo: '/middle/dedudo/student/updateStudentBasicInfo',
    updateClassInfo: '/middle/dedudo/student/updateStudentClassInfo',
    unbind: '/middle/dedudo/student/unbandStudent',
    relatives: '/middle/dedudo/student/queryStudentMasterInfo',
    deleteRelative: '/middle/dedudo/student/deleteStudentSubAccount',
    findClass: '/middle/dedudo/personal/queryClassInfoByCode',
    joinClass: '/middle/dedudo/personal/joinClass',
    joinAsRelative: '/middle/dedudo/personal/joinStudentSub',
    joinWithCreate: '/middle/dedudo/personal/joinClassWithCreate',
    registerBanner: '/middle/dedudo/personal/getRegisterBanner',
    addSubAccount: '/middle/dedudo/student/addSubAccount',
    shareData: '/middle/dedudo/personal/getDownloadQrcode',
    approveList: '/middle/dedudo/baseNotice/queryApproveList',
    confirmMessage: '/middle/dedudo/student/confirmMessage',
    opinionTypes: '/middle/dedudo/opinionInfo/queryOpinionType',
    addOpinion: '/middle/dedudo/opinionInfo/addOpinionInfo',
    appVersions: '/middle/dedudo/appVersion/queryAppVersions',
    serviceMenu: '/middle/schoolModule/queryModuleClassify',
    gatePasses: '/middle/dedudo/inoutRecord/queryList',
    temperatures: '/middle/dedudo/temperatureRecord/queryList',
    rollCalls: '/middle/dedudo/dormSign/queryParentDormSign',
    applyLeave: '/middle/dedudo/leave/applyLeave',
    leaveRecords: '/middle/dedudo/leave/queryStudentRecord',
    checkFace: '/middle/dedudo/invalidFace',
    saveFace: '/middle/dedudo/saveFaceInfo',
  }

  const signInWithPassword = (mobile: string, password = settings.demoPassword) => call('POST', paths.pwd, { body: { mobile, password } })
  /** The Authorization value the app sends after a sign-in reply. */
  const authorizationOf = (reply: Reply) => {
    const data = reply.body.data as { tokenHead: string; token: string }
    return data.tokenHead + data.token
  }

  /** Posts a multipart form to the upload endpoint, as the app's uploader does. */
  async function upload(form: FormData, authorization?: string, origin = ''): Promise<Reply> {
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization }
    const res = await app.request(`${origin}/qzt${paths.upload}`, { method: 'POST', headers, body: form })
    return { status: res.status, body: await res.json() as Reply['body'] }
  }

  return {
    app,
    call,
    paths,
    signInWithPassword,
    /** Signs the account in and answers its Authorization value. */
    signedIn: async (mobile: string) => authorizationOf(await signInWithPassword(mobile)),
    upload,
    /** A correctly signed SMS-code request, as the app builds it; the time is the server's unless given. */
    sendCode: (phoneNo: string, getType: number, timestamp?: number, authorization?: string) =>
      call('GET', paths.sendCode, { query: signedCodeQuery(phoneNo, getType, timestamp ?? clock()), authorization }),
    /** The code that the test log says was sent to the phone last, if any. */
    async sentCode(phone: string): Promise<string | undefined> {
      const log = (await (await app.request('/__test/log')).json()) as Array<{ path: string; query: Record<string, string>; sentCode?: string }>
      return log.filter((entry) => entry.path === paths.sendCode && entry.query.phoneNo === phone && entry.sentCode).at(-1)?.sentCode
    },
    authorizationOf,
    tokenHead,
  }
}

/** A form with one picture under `file`, the field name the app's uploader uses. */
export function pictureForm(bytes: Uint8Array, name = 'picture.png', type = 'image/png'): FormData {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  return form
}

export const testRequest = (app: Hono, method: string, path: string, body?: unknown) =>
  app.request(path, body === undefined
    ? { method }
    : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
