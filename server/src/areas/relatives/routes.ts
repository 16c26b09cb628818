/**
 * The relatives' invitation: a pupil's main account gives a relative an account that follows the
 * pupil, and anyone signed in gets the share data of the app's download page.
 *
 * A phone number new to the server becomes a parent account without a password, which signs in by
 * SMS code; an account the number already has just follows the pupil as well.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { isStaff, registerParent } from '../../model'
import { isRelation, isTiedTo, reachStudent, tie } from '../../pupils'
import { shareDataOf } from './invitationShare'

export function registerRelativeRoutes(api: Api): void {
  endpoint(api, 'POST', '/middle/dedudo/student/addSubAccount', {
    auth: 'session',
    input: {
      archivesId: field.text('学生', { max: 32 }),
      phoneNo: { ...field.phone('亲友手机号码'), invalidMessage: '手机号不正确，请重新输入' },
      studentRelate: field.text('亲子关系', { max: 16 }),
    },
  }, ({ input, account, state }) => {
    const { data } = state
    // A relative who follows the pupil may not widen its circle; only the main account decides who joins.
    const reach = reachStudent(data, account, input.archivesId, '添加亲友账号')
    if (!reach.ok) return reach.reply
    if (!isRelation(data, input.studentRelate)) return fail(Code.badInput, '亲子关系不正确')
    // Covers the account's own number too: it is tied to the pupil already.
    if (isTiedTo(data, input.phoneNo, input.archivesId)) return fail(Code.duplicate, '该手机号已关联该学生')
    const relative = data.accounts.get(input.phoneNo) ?? registerParent(data, input.phoneNo)
    if (isStaff(relative)) return fail(Code.notPermitted, '该手机号为管理人员账号，不能添加为亲友')
    tie(data, relative.phone, input.archivesId, input.studentRelate, 2)
    return ok(null, '添加成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/getDownloadQrcode', { auth: 'session' }, ({ origin }) => ok(shareDataOf(origin)))
}
