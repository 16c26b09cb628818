/** The signed-in account: its push client id, its own record, its pupils and the default pupil. */
import { picturesOn } from '../../core/addresses'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { chooseDefaultStudent, studentRecordsOf, userRecord } from '../../model'

export function registerPersonalRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/personal/updateClientId', {
    auth: 'session',
    // The H5 build has no push service and sends an empty id.
    input: { clientId: field.optional(field.text('推送标识', { max: 128 })) },
  }, ({ input, session }) => {
    session.clientId = input.clientId
    return ok(null)
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/queryStudentList', { auth: 'session' }, ({ account, state, origin }) =>
    ok(studentRecordsOf(state.data, account.phone).map((record) => picturesOn(origin, record, ['faceUrl', 'studentPhotoUrl']))))

  endpoint(api, 'GET', '/middle/dedudo/personal/queryPersonInfo', { auth: 'session' }, ({ account, session, origin }) =>
    ok(userRecord(account, session, origin)))

  endpoint(api, 'GET', '/middle/dedudo/personal/chooseDefaultStudent', {
    auth: 'session',
    input: { archivesId: field.text('学生', { max: 32 }) },
  }, ({ input, account, state }) => {
    if (!chooseDefaultStudent(state.data, account.phone, input.archivesId)) return fail(Code.unknownRecord, '未找到该学生')
    return ok(null, '切换成功')
  })
}
