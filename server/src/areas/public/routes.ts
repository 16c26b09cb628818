/** Dictionaries, the activity report, and the regions and schools that staff accounts manage. */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { isStaff, managedSchoolsIn, managedTree, schoolChoice } from '../../model'

/**
 * Builds the refusal shared by the two routes for managed regions and schools.
 */
const staffOnly = () => fail(Code.notPermitted, '仅管理人员可以查看')

export function registerPublicRoutes(api: Api): void {
  // An unknown dictionary type gives an empty list, not a refusal.
  endpoint(api, 'GET', '/middle/dedudo/index/queryDictLite', {
    auth: 'session',
    input: { dictType: field.text('字典类型', { max: 32 }) },
  }, ({ input, state }) => ok(state.data.dictionaries.get(input.dictType) ?? []))

  endpoint(api, 'POST', '/middle/dedudo/index/saveUserActive', {
    auth: 'session',
    input: { loginTime: field.dateTime('登录时间'), phoneType: field.text('手机类型', { max: 32 }) },
  }, ({ input, session }) => {
    // Kept on the session, not the account, and each report replaces the one before.
    session.activity = { loginTime: input.loginTime, phoneType: input.phoneType }
    return ok(null)
  })

  // The staff check comes first, so the tree is built only for an account that may see it.
  endpoint(api, 'GET', '/middle/dedudo/queryManagerRegionTree', { auth: 'session' }, ({ account, state }) =>
    (isStaff(account) ? ok(managedTree(account, state.data.regions)) : staffOnly()))

  // The code must have 2 to 12 digits, and managedSchoolsIn gets the account as well as the code
  // to pick the schools by.
  endpoint(api, 'GET', '/middle/dedudo/listEduManagerPull', {
    auth: 'session',
    input: { likeRegionCode: field.digitsBetween('地区编码', 2, 12) },
  }, ({ input, account, state }) => (isStaff(account) ? ok(managedSchoolsIn(state.data, account, input.likeRegionCode).map(schoolChoice)) : staffOnly()))
}
