/** The school tab's service menu, of a school that one of the account's pupils goes to. */
import { endpoint, type Api } from '../endpoint'
import { Code, fail, ok } from '../envelope'
import { studentRecordsOf } from '../model'
import { menuRecords } from '../serviceMenus'
import { field } from '../validate'

export function registerSchoolRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/schoolModule/queryModuleClassify', {
    auth: 'session',
    input: { schoolId: field.text('学校', { max: 32 }) },
  }, ({ input, account, state, origin }) => {
    const { data } = state
    if (!studentRecordsOf(data, account.phone).some((record) => record.eduId === input.schoolId)) return fail(Code.unknownRecord, '未找到该学校')
    // A school that offers nothing has an empty menu: the tab shows that there is none.
    return ok(menuRecords(data.serviceMenus.get(input.schoolId) ?? [], origin))
  })
}
