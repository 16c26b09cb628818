/**
 * Screen time: the pupil's uses of electronic devices, one record per use with its category, its
 * minutes and what it was for. The statistics add the minutes per category over the days asked for
 * (China's days, both ends included). Seeded: 25 uses of the demo parent's first pupil over the last
 * four weeks, newest first, and one today.
 */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field, isBlank } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { archivesIdField } from './pupil'

export const deviceCategories = [
  { value: '1', label: '手机' },
  { value: '2', label: '电脑' },
  { value: '3', label: '电视' },
  { value: '4', label: '游戏机' },
  { value: '5', label: '电子阅读器' },
  { value: '6', label: '平板' },
]

export interface ScreenTimeRecord {
  recordId: string
  archivesId: string
  electronicCategoryId: string
  /** minutes */
  useTime: number
  useContent: string
  /** China's wall clock, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

const uses = ['上网课', '查资料', '看动画片', '和同学视频', '玩益智游戏', '听英语', '看纪录片']

function seedScreenTime(): ScreenTimeRecord[] {
  const now = Date.now()
  // One use about every 27 hours backwards from an hour ago: the newest is today, the oldest 28 days back.
  return Array.from({ length: 25 }, (_, index) => ({
    recordId: String(830001 + index),
    archivesId: '100001',
    electronicCategoryId: deviceCategories[index % deviceCategories.length].value,
    useTime: 15 + (index * 7) % 50,
    useContent: uses[index % uses.length],
    createTime: chinaDateTime(now - 3_600_000 - index * 27 * 3_600_000),
  }))
}

export const screenTimeRecords = {
  screenTimeRecords: keptRecords<ScreenTimeRecord[]>({ seed: seedScreenTime }),
}

const categoryName = (id: string) => deviceCategories.find((category) => category.value === id)?.label ?? ''

const shownRecord = (record: ScreenTimeRecord) => ({
  ...record,
  electronicCategoryName: categoryName(record.electronicCategoryId),
})

/** Minutes per category within the days from `startDate` to `endDate`; every category has its bar. */
export function minutesByCategory(records: readonly ScreenTimeRecord[], startDate: string, endDate: string) {
  const minutes = deviceCategories.map(({ value }) => records
    .filter((record) => record.electronicCategoryId === value)
    .filter((record) => record.createTime.slice(0, 10) >= startDate && record.createTime.slice(0, 10) <= endDate)
    .reduce((sum, record) => sum + record.useTime, 0))
  return { categories: deviceCategories.map((category) => category.label), data: minutes }
}

export function registerScreenTimeRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/electronicUsage/queryCategory', { auth: 'session' }, () => ok(deviceCategories))

  endpoint(api, 'GET', '/middle/dedudo/electronicUsage/queryStatistics', {
    auth: 'session',
    input: { archivesId: archivesIdField, startDate: field.date('开始日期'), endDate: field.date('结束日期') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    if (input.startDate > input.endDate) return fail(Code.badInput, '开始日期不能晚于结束日期')
    const own = state.data.screenTimeRecords.filter((record) => record.archivesId === input.archivesId)
    return ok(minutesByCategory(own, input.startDate, input.endDate))
  })

  endpoint(api, 'GET', '/middle/dedudo/electronicUsage/queryPage', {
    auth: 'session',
    input: { archivesId: archivesIdField, ...pagingInput },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const own = state.data.screenTimeRecords
      .filter((record) => record.archivesId === input.archivesId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.recordId) - Number(a.recordId))
    return ok(pageOf(own.map(shownRecord), input.pageNum, input.pageSize))
  })

  endpoint(api, 'POST', '/middle/dedudo/electronicUsage/insertRecord', {
    auth: 'session',
    input: {
      archivesId: archivesIdField,
      archivesName: field.optional(field.text('学生姓名', { max: 40 })),
      electronicCategoryId: field.oneOf('使用终端', deviceCategories.map((category) => category.value)),
      electronicCategoryName: field.optional(field.text('使用终端', { max: 40 })),
      useTime: field.int('使用时长', { min: 1, max: 999 }),
      useContent: field.text('使用情况', { max: 500 }),
    },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    if (isBlank(input.useContent)) return fail(Code.badInput, '请填写电子产品使用记录')
    const records = state.data.screenTimeRecords
    records.push({
      recordId: nextId(records.map((record) => record.recordId), 830000),
      archivesId: input.archivesId,
      electronicCategoryId: input.electronicCategoryId,
      useTime: input.useTime,
      useContent: input.useContent.trim(),
      createTime: chinaDateTime(now),
    })
    return ok(null, '保存成功')
  })
}
