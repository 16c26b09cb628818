/** The school tab's service menu, of a school that one of the account's pupils goes to. */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { studentRecordsOf } from '../../model'
import type { MenuGroup } from './data'
import { menuIconAddress } from './icons'

interface MenuEntryRecord {
  moduleName: string
  moduleIcon: string
  moduleLink: string
}

interface MenuGroupRecord {
  moduleTypeName: string
  usableModules: MenuEntryRecord[]
}

function menuRecords(groups: readonly MenuGroup[], origin: string): MenuGroupRecord[] {
  return groups.map((group) => ({
    moduleTypeName: group.moduleTypeName,
    usableModules: group.usableModules.map((entry) => ({
      moduleName: entry.moduleName,
      moduleIcon: menuIconAddress(origin, entry.icon),
      moduleLink: entry.moduleLink,
    })),
  }))
}

export function registerServiceMenuRoutes(api: Api): void {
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
