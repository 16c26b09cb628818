/**
 * The class timetable: the whole week as rows of periods, or one weekday by section. Only a class
 * that one of the account's pupils is in; a class without a timetable answers no data.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'
import type { Account, DemoData } from '../../model'
import { dayCourses, weekdays } from './data'

const classId = field.text('班级', { max: 32 })

const hasPupilIn = (data: DemoData, account: Account, wanted: string) =>
  data.bindings.some((binding) => binding.phone === account.phone && data.students.get(binding.archivesId)?.classId === wanted)

const unknownClass = () => fail(Code.unknownRecord, '未找到该班级')

export function registerClassScheduleRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/classCourse/queryWeekView', {
    auth: 'session',
    input: { classId },
  }, ({ input, account, state }) => {
    const { data } = state
    if (!hasPupilIn(data, account, input.classId)) return unknownClass()
    const rows = data.timetables.get(input.classId)
    return rows ? ok(rows.map((row) => ({ ...row }))) : ok(null, '该班级暂未录入课表')
  })

  endpoint(api, 'GET', '/middle/dedudo/classCourse/queryDayView', {
    auth: 'session',
    input: { week: field.oneOf('星期', weekdays), classId },
  }, ({ input, account, state }) => {
    const { data } = state
    if (!hasPupilIn(data, account, input.classId)) return unknownClass()
    const rows = data.timetables.get(input.classId)
    return rows ? ok(dayCourses(rows, input.week)) : ok(null, '该班级暂未录入课表')
  })
}
