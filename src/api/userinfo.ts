// The user's own record, name, avatar, phone, password and WeChat binding.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { UserRecord } from '@/api/models'

export interface ModifyUserNameFields {
  /** As typed, blanks included. */
  userName: string
}

/** An uploaded picture's server path, or the WeChat avatar's address. */
export type ModifyUserPhotoFields = { userPhotoUrl: string } | { wxImageUrl: string }

export interface ChangePhoneFields {
  /** The new number, which the code was sent to. */
  phoneNo: string
  smscode: string
}

export interface ModifyPwdFields {
  newPwd: string
  oldPwd: string
}

/** WeChat's OAuth result, as the binding sends it. */
export interface BandWxFields {
  openid: string
  unionid: string
  accessToken: string
}

export const userinfoApi = {
  userinfo_queryPersonInfo: endpoint<NoFields, UserRecord>('GET', '/middle/dedudo/personal/queryPersonInfo'),
  userinfo_modifyUserName: endpoint<ModifyUserNameFields, NoData>('GET', '/middle/dedudo/personal/modifyUserName'),
  userinfo_modifyUserPhoto: endpoint<ModifyUserPhotoFields, NoData>('GET', '/middle/dedudo/personal/modifyUserPhoto'),
  userinfo_changePhone: endpoint<ChangePhoneFields, NoData>('POST', '/middle/dedudo/personal/changePhone'),
  userinfo_modifyPwd: endpoint<ModifyPwdFields, NoData>('POST', '/middle/dedudo/personal/modifyPwd'),
  userinfo_bandWx: endpoint<BandWxFields, NoData>('POST', '/middle/dedudo/personal/dedudo/bandWx'),
  userinfo_unbandWx: endpoint<NoFields, NoData>('GET', '/middle/dedudo/personal/dedudo/unbandWx'),
}
