// Sign-in in all its forms, the SMS code, password reset, push client id, session check, sign-out, default student, service menu and version checks.
import { endpoint, type NoData, type NoFields } from '@/api/define'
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

/** `wx_LoginPwd`: the password sign-in of the mini program, with a WeChat login code. */
export interface WxPasswordSignInFields extends PasswordSignInFields {
  code: string
}

/** `wx_LoginCode`: the code sign-in of the mini program, with a WeChat login code. */
export interface WxCodeSignInFields extends CodeSignInFields {
  code: string
}

/** `app_WxAuth`: the authorisation as WeChat gave it. */
export interface WxAuthFields {
  openid: string
  unionid: string
  accessToken: string
}

/** Whether the WeChat user has an account; the server sends it as a boolean, a number or a text. */
interface RegistrationFlag {
  isRegister?: unknown
}

/** A "00" reply of `app_WxAuth`: the user record when the WeChat user has an account, else the registration code. */
export interface WxAuthData extends Partial<SignedInUser>, RegistrationFlag {
  registerCode?: string
}

/** `app_BandPhone`: links a phone number, proven by an SMS code, to a pending WeChat registration. */
export interface BindPhoneFields {
  registerCode: string
  mobile: string
  /** The six digits of the SMS code. */
  smscode: string
}

/** `app_ForgetPwd`: a new password by SMS code. */
export interface ResetPasswordFields {
  newPwd: string
  phoneNo: string
  smscode: string
}

/** `wx_code`: the mini program's login code alone. */
export interface WxCodeFields {
  code: string
}

/** A "00" reply of `wx_code`: the user record, with the flag that tells whether there is an account. */
export interface WxCodeData extends Partial<SignedInUser>, RegistrationFlag {}

/** `wx_phone`: a login code and WeChat's encrypted answer about the phone number. */
export interface WxPhoneFields {
  code: string
  encryptedData: string
  iv: string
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
  app_getCode: endpoint<SmsCodeFields, NoData>('GET', '/middle/dedudo/index/sendPhoneValiWithMd5', signIn),
  app_WxAuth: endpoint<WxAuthFields, WxAuthData | null>('GET', '/identity/login/dedudo/wxAuth', signIn),
  app_BandPhone: endpoint<BindPhoneFields, SignedInUser>('POST', '/identity/login/dedudo/bandPhone', signIn),
  app_WxCode: endpoint('GET', '/identity/login/dedudo/code', signIn),
  app_ForgetPwd: endpoint<ResetPasswordFields, NoData>('POST', '/middle/dedudo/personal/forgetPwd', signIn),
  wx_LoginPwd: endpoint<WxPasswordSignInFields, SignedInUser>('POST', '/identity/login/reverav/pwd', signIn),
  wx_LoginCode: endpoint<WxCodeSignInFields, SignedInUser>('POST', '/identity/login/reverav/valicode', signIn),
  wx_code: endpoint<WxCodeFields, WxCodeData | null>('GET', '/identity/login/reverav/code', signIn),
  wx_phone: endpoint<WxPhoneFields, SignedInUser>('GET', '/identity/login/reverav/phone', signIn),
  updateClientId: endpoint<ClientIdFields, NoData>('GET', '/middle/dedudo/personal/updateClientId', marked),
  queryLoginStatus: endpoint<ClientIdFields, NoData>('GET', '/middle/dedudo/personal/queryLoginStatus'),
  loginOut: endpoint<NoFields, NoData>('GET', '/middle/dedudo/personal/loginOut', marked),
  chooseDefaultStudent: endpoint<DefaultStudentFields, NoData>('GET', '/middle/dedudo/personal/chooseDefaultStudent', marked),
  q_StudentList: endpoint<NoFields, StudentRecord[] | null>('GET', '/middle/dedudo/personal/queryStudentList', marked),
  q_StudentMenuList: endpoint<StudentMenuFields, MenuGroup[] | null>('GET', '/middle/schoolModule/queryModuleClassify', marked),
  autoCheckUpgrade: endpoint<AppVersionFields, VersionRecord | null>('GET', '/middle/dedudo/appVersion/autoCheckUpgrade'),
  updateUserAppInfo: endpoint<AppVersionFields, NoData>('GET', '/middle/dedudo/appVersion/updateUserAppInfo'),
  checkUpgrade: endpoint<AppVersionFields, LatestVersion | null>('GET', '/middle/dedudo/appVersion/checkUpgrade'),
  cancelDateTime: endpoint<NoFields, NoData>('GET', '/middle/dedudo/appVersion/cancelDateTime'),
}
