/**
 * Sleep: one record a day per pupil, with the times of falling asleep and getting up and the states
 * before and after sleeping (places in the sleep dictionaries). The server works out the night's
 * length and the states' names. Seeded: the demo parent's first pupil slept yesterday and three
 * days ago; today has no record yet.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field, type Field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { healthDictionaries, stateLabel } from './dictionary'
import { archivesIdField, chinaDay } from './pupil'

export interface SleepRecord {
  sleepId: string
  archivesId: string
  /** The day the night belongs to, "YYYY-MM-DD". */
  ascriptionDate: string
  /** "HH:mm:ss" */
  sleepTime: string
  getUpTime: string
  /** Places in "sleep_status" and "get_up_status". */
  sleepStatus: string
  getUpStatus: string
}

function seedSleep(): SleepRecord[] {
  const now = Date.now()
  return [
    { sleepId: '810001', archivesId: '100001', ascriptionDate: chinaDay(now, -1), sleepTime: '21:30:00', getUpTime: '06:50:00', sleepStatus: '2', getUpStatus: '4' },
    { sleepId: '810002', archivesId: '100001', ascriptionDate: chinaDay(now, -3), sleepTime: '22:15:00', getUpTime: '07:00:00', sleepStatus: '0', getUpStatus: '1' },
  ]
}

export const sleepRecords = {
  sleepRecords: keptRecords<SleepRecord[]>({ seed: seedSleep }),
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))

/** Minutes asleep; a get-up time not after the bedtime is the next morning. */
export function sleepMinutes(record: Pick<SleepRecord, 'sleepTime' | 'getUpTime'>): number {
  const span = minutesOf(record.getUpTime) - minutesOf(record.sleepTime)
  return span > 0 ? span : span + 24 * 60
}

export const durationText = (minutes: number) => `${Math.floor(minutes / 60)}小时${minutes % 60}分`

export const sleepOf = (records: readonly SleepRecord[], archivesId: string, day: string) =>
  records.find((record) => record.archivesId === archivesId && record.ascriptionDate === day)

/** The record as the day page reads it: the times as "HH:mm", the length and the states' names. */
export function shownSleep(record: SleepRecord) {
  return {
    existStatus: 1,
    ...record,
    sleepTime: record.sleepTime.slice(0, 5),
    getUpTime: record.getUpTime.slice(0, 5),
    sleepDuration: durationText(sleepMinutes(record)),
    bedtimeStatusId: record.sleepStatus,
    bedtimeStatusName: stateLabel('sleep_status', record.sleepStatus),
    getUpStatusId: record.getUpStatus,
    getUpStatusName: stateLabel('get_up_status', record.getUpStatus),
  }
}

/** "HH:mm:ss", a time on the clock. */
const clockTime = (label: string): Field<string> => ({
  label,
  required: true,
  parse: (value) => (typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value) ? value : undefined),
})

const stateOf = (label: string, dictType: string) => field.oneOf(label, healthDictionaries[dictType].map((item) => item.value))

const sleepInput = {
  archivesId: archivesIdField,
  ascriptionDate: field.date('日期'),
  sleepTime: clockTime('入睡时间'),
  getUpTime: clockTime('起床时间'),
  sleepStatus: stateOf('睡前状态', 'sleep_status'),
  getUpStatus: stateOf('睡后状态', 'get_up_status'),
}

export function registerSleepRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/sleepRecord/queryDateSleep', {
    auth: 'session',
    input: { archivesId: archivesIdField, queryDate: field.date('日期') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const record = sleepOf(state.data.sleepRecords, input.archivesId, input.queryDate)
    return ok(record ? shownSleep(record) : { existStatus: 0 })
  })

  endpoint(api, 'POST', '/middle/dedudo/sleepRecord/insertSleep', { auth: 'session', input: sleepInput }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const records = state.data.sleepRecords
    if (sleepOf(records, input.archivesId, input.ascriptionDate)) return fail(Code.duplicate, '当天已有睡眠记录')
    records.push({ sleepId: nextId(records.map((record) => record.sleepId), 810000), ...input })
    return ok(null, '保存成功')
  })

  // The app sends the whole record back; the record is found by its id and must be the pupil's.
  endpoint(api, 'PUT', '/middle/dedudo/sleepRecord/updateSleep', {
    auth: 'session',
    input: { ...sleepInput, sleepId: field.text('睡眠记录', { max: 32 }) },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const records = state.data.sleepRecords
    const record = records.find((item) => item.sleepId === input.sleepId && item.archivesId === input.archivesId)
    if (!record) return fail(Code.unknownRecord, '未找到该睡眠记录')
    const other = sleepOf(records, input.archivesId, input.ascriptionDate)
    if (other && other !== record) return fail(Code.duplicate, '当天已有睡眠记录')
    Object.assign(record, {
      ascriptionDate: input.ascriptionDate,
      sleepTime: input.sleepTime,
      getUpTime: input.getUpTime,
      sleepStatus: input.sleepStatus,
      getUpStatus: input.getUpStatus,
    })
    return ok(null, '保存成功')
  })
}
