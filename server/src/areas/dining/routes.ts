/**
 * Dining feedback: a parent's report about the canteen of a school that one of the account's pupils
 * goes to, with pictures kept by the upload endpoint, named by their paths in a list.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { storedFilePath } from '../../core/storedFiles'
import { field, isBlank, type Field } from '../../core/validate'
import type { Account, DemoData } from '../../model'

export const maxReportPictures = 9
const maxKeptReports = 1000

/** A list of one to nine texts; a single text joined with "," is not a list. */
const pictureList: Field<string[]> = {
  label: '图片',
  required: false,
  invalidMessage: '图片须为路径列表，最多9张',
  parse(value) {
    if (!Array.isArray(value) || value.length === 0 || value.length > maxReportPictures) return undefined
    return value.every((item) => typeof item === 'string' && item.length <= 200) ? (value as string[]) : undefined
  },
}

const attendsSchool = (data: DemoData, account: Account, eduId: string) =>
  data.bindings.some((binding) => {
    if (binding.phone !== account.phone) return false
    const student = data.students.get(binding.archivesId)
    return student !== undefined && data.classes.get(student.classId)?.eduId === eduId
  })

const nextReportId = (data: DemoData) => String(Math.max(900000, ...data.foodReports.map((report) => Number(report.reportId))) + 1)

export function registerDiningRoutes(api: Api): void {
  endpoint(api, 'POST', '/middle/dedudo/foodReport/insertReport', {
    auth: 'session',
    input: {
      content: field.text('描述', { max: 500 }),
      eduId: field.text('学校', { max: 32 }),
      picList: pictureList,
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    if (isBlank(input.content)) return fail(Code.badInput, '请填写描述')
    if (!attendsSchool(data, account, input.eduId)) return fail(Code.unknownRecord, '未找到该学校')
    const picList = input.picList ?? []
    // Only pictures that the upload endpoint keeps, by the path it answered.
    if (picList.some((path) => storedFilePath(state.files, path) === undefined)) return fail(Code.unknownRecord, '图片不存在，请重新上传')
    data.foodReports.push({ reportId: nextReportId(data), phone: account.phone, eduId: input.eduId, content: input.content, picList: [...picList], reportTime: chinaDateTime(now) })
    if (data.foodReports.length > maxKeptReports) data.foodReports.splice(0, data.foodReports.length - maxKeptReports)
    return ok(null, '提交成功')
  })
}
