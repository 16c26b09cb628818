/** Lodging information: whether one of the account's pupils boards, and in which building and room. */
import { endpoint, type Api } from '../../core/endpoint'
import { ok } from '../../core/envelope'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'

export function registerLodgingRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/dorm/queryStudentDormInfo', {
    auth: 'session',
    input: { archivesId: field.text('学生', { max: 32 }) },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const record = state.data.lodging.get(input.archivesId)
    // A pupil the dormitory office does not know: nothing to show.
    if (!record) return ok(null, '暂无住宿信息')
    return ok({ studentName: reach.student.studentName, ...record })
  })
}
