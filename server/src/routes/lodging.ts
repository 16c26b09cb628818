/** Lodging information: whether one of the account's pupils boards, and in which building and room. */
import { endpoint, type Api } from '../endpoint'
import { ok } from '../envelope'
import { reachStudent } from '../students'
import { field } from '../validate'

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
