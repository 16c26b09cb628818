// The user's own record, name, avatar, phone, password and WeChat binding.
import { endpoint, type NoFields } from '@/api/define'
import type { UserRecord } from '@/api/models'

export const userinfoApi = {
  userinfo_queryPersonInfo: endpoint<NoFields, UserRecord>('GET', '/middle/dedudo/personal/queryPersonInfo'),
  userinfo_modifyUserName: endpoint('GET', '/middle/dedudo/personal/modifyUserName'),
  userinfo_modifyUserPhoto: endpoint('GET', '/middle/dedudo/personal/modifyUserPhoto'),
  userinfo_changePhone: endpoint('POST', '/middle/dedudo/personal/changePhone'),
  userinfo_modifyPwd: endpoint('POST', '/middle/dedudo/personal/modifyPwd'),
  userinfo_bandWx: endpoint('POST', '/middle/dedudo/personal/dedudo/bandWx'),
  userinfo_unbandWx: endpoint('GET', '/middle/dedudo/personal/dedudo/unbandWx'),
}
