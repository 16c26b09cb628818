// Sign-in in all its forms, the SMS code, password reset, push client id, session check, sign-out, default student, service menu and version checks.
import { endpoint, type NoFields } from '@/api/define'
import type { RecordId, SignedInUser, StudentRecord, VersionRecord } from '@/api/models'

export interface PasswordSignInFields {
  mobile: string
  /** As typed. */
  password: string
}

export interface CodeSignInFields {
  mobile: string
  /** The six digits of the SMS code. */
  smscode: string
  /** WeChat login code; only the mini-program sign-in sends it. */
  code?: string
}

/** 1: sign-in or phone binding; 2: new password by code; 3: change to a new phone number. */
export type SmsCodePurpose = 1 | 2 | 3

/** The signed SMS-code request. */
export interface SmsCodeFields {
  getType: SmsCodePurpose
  phoneNo: string
  /** Milliseconds since the epoch, the same value that went into `sign`. */
  timestamp: number
  /** MD5 digest of the signing text. */
  sign: string
}

export interface ClientIdFields {
  /** The push service's client id; empty while it has none. */
  clientId: string
}

export interface DefaultStudentFields {
  archivesId: RecordId
}

export interface AppVersionFields {
  /** The installed package's version code. */
  appVersion: RecordId
}

/** The newest published version, as the on-demand check gives it whatever is installed. */
export interface LatestVersion {
  /** The version code; may come as a text of digits. */
  versionNo: RecordId
  versionName: string
  /** Release notes. */
  publishDoc?: string
  /** Installation package for Android. */
  androidUrl?: string
  /** The address iOS opens. */
  iosUrl?: string
}

export interface StudentMenuFields {
  /** The school (`eduId`) of the default student. */
  schoolId: RecordId
}

/** One service of the school tab's menu. */
export interface MenuEntry {
  /** Label under the icon; "人脸采集" also names the face-photo shortcut. */
  moduleName: string
  /** Address of the icon picture, shown as it comes. */
  moduleIcon: string
  /** Page route, possibly with a query. */
  moduleLink: string
}

/** One group of the menu, in reply order. */
export interface MenuGroup {
  moduleTypeName: string
  /** In display order; may be missing or empty. */
  usableModules?: MenuEntry[] | null
}

/** Sign-in and SMS calls: no session token, and marked as the sign-in family. */
const signIn = { tokenType: 2, loading: true } as const
/** Session calls of the sign-in family: the session token, and marked. */
const marked = { loading: true } as const

export const loginApi = {
  app_LoginPwd: endpoint<PasswordSignInFields, SignedInUser>('POST', '/identity/login/dedudo/pwd', signIn),
  app_LoginCode: endpoint<CodeSignInFields, SignedInUser>('POST', '/identity/login/dedudo/valicode', signIn),
  app_getCode: endpoint<SmsCodeFields>('GET', '/middle/dedudo/index/sendPhoneValiWithMd5', signIn),
  app_WxAuth: endpoint('GET', '/identity/login/dedudo/wxAuth', signIn),
  app_BandPhone: endpoint('POST', '/identity/login/dedudo/bandPhone', signIn),
  app_WxCode: endpoint('GET', '/identity/login/dedudo/code', signIn),
  app_ForgetPwd: endpoint('POST', '/middle/dedudo/personal/forgetPwd', signIn),
  wx_LoginPwd: endpoint('POST', '/identity/login/reverav/pwd', signIn),
  wx_LoginCode: endpoint('POST', '/identity/login/reverav/valicode', signIn),
  wx_code: endpoint('GET', '/identity/login/reverav/code', signIn),
  wx_phone: endpoint('GET', '/identity/login/reverav/phone', signIn),
  updateClientId: endpoint<ClientIdFields>('GET', '/middle/dedudo/personal/updateClientId', marked),
  queryLoginStatus: endpoint<ClientIdFields>('GET', '/middle/dedudo/personal/queryLoginStatus'),
  loginOut: endpoint('GET', '/middle/dedudo/personal/loginOut', marked),
  chooseDefaultStudent: endpoint<DefaultStudentFields>('GET', '/middle/dedudo/personal/chooseDefaultStudent', marked),
  q_StudentList: endpoint<NoFields, StudentRecord[] | null>('GET', '/middle/dedudo/personal/queryStudentList', marked),
  q_StudentMenuList: endpoint<StudentMenuFields, MenuGroup[] | null>('GET', '/middle/schoolModule/queryModuleClassify', marked),
  autoCheckUpgrade: endpoint<AppVersionFields, VersionRecord | null>('GET', '/middle/dedudo/appVersion/autoCheckUpgrade'),
  updateUserAppInfo: endpoint<AppVersionFields>('GET', '/middle/dedudo/appVersion/updateUserAppInfo'),
  checkUpgrade: endpoint<AppVersionFields, LatestVersion | null>('GET', '/middle/dedudo/appVersion/checkUpgrade'),
  cancelDateTime: endpoint<NoFields>('GET', '/middle/dedudo/appVersion/cancelDateTime'),
}
