/**
 * The body profile: a pupil's height and weight records. The server works out the latest values'
 * change against the record before, the BMI and the history series. Seeded: the demo parent's first
 * pupil has a history of both values; other pupils (the second parent's first pupil among them) have
 * none.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { ok } from '../../core/envelope'
import { chinaDateTime } from '../../core/chinaTime'
import { field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { archivesIdField, chinaDay } from './pupil'

/**
 * The routes here add records and read them, but don't change or remove one. The order in the
 * array carries no meaning: the latest record is whichever one historyOf sorts last.
 */
export interface BodyRecord {
  bodyId: string
  studentId: string
  /** cm */
  height: number
  /** kg */
  weight: number
  /** "YYYY-MM-DD HH:mm:ss", China's clock. */
  createTime: string
}

/**
 * Dates count back from the moment the seed runs, so the newest seeded record is ten days old at
 * that time. The ids run from 830001 to 830005.
 */
function seedBody(): BodyRecord[] {
  const now = Date.now()
  // Each entry is days back, height and weight, oldest first. The last two decide the seeded
  // pupil's latest answer: 138 to 140 cm is up by 2, 32 to 40 kg is up by 8.
  const history: Array<[number, number, number]> = [
    [150, 134, 30.5],
    [110, 135.5, 31],
    [70, 137, 32.4],
    [40, 138, 32],
    [10, 140, 40],
  ]
  return history.map(([daysBack, height, weight], index) => ({
    bodyId: String(830001 + index),
    studentId: '100001',
    height,
    weight,
    createTime: `${chinaDay(now, -daysBack)} 08:30:00`,
  }))
}

export const bodyRecords = {
  bodyRecords: keptRecords<BodyRecord[]>({ seed: seedBody }),
}

/** Oldest first: the order of the chart. */
const historyOf = (records: readonly BodyRecord[], studentId: string) =>
  records.filter((record) => record.studentId === studentId).sort((a, b) => a.createTime.localeCompare(b.createTime) || Number(a.bodyId) - Number(b.bodyId))

/**
 * Rounding also clears the tail that floating-point subtraction leaves: 32.4 - 32 comes out
 * slightly under 0.4 and is returned as 0.4.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places

/** 1: up, 2: down, 0: the same or nothing to compare with. */
function tendency(now: number, before: number | undefined): { tendency: number; value: number } {
  // A first record has nothing before it and counts as unchanged, not as a rise from zero.
  if (before === undefined || now === before) return { tendency: 0, value: 0 }
  // The value carries no sign, so the direction is only in the code: 32 after 32.4 gives tendency
  // 2 with value 0.4.
  return { tendency: now > before ? 1 : 2, value: round(Math.abs(now - before), 2) }
}

/**
 * Height arrives in centimetres and is squared in metres: 140 cm and 40 kg give 40 / 1.96, rounded
 * to 20.41. A height of 0 would divide by zero, which the 0.01 minimum of addInfo's input rules
 * out.
 */
export const bmiOf = (height: number, weight: number) => round(weight / (height / 100) ** 2, 2)

/** Positive, up to what a pupil can measure, at most two digits after the point. */
const measure = (label: string, max: number) => field.decimal(label, { min: 0.01, max, places: 2 })

export function registerBodyRoutes(api: Api): void {
  const base = '/middle/dedudo/studentBody'
  const pupilInput = { studentId: archivesIdField }

  endpoint(api, 'GET', `${base}/queryLatest`, { auth: 'session', input: pupilInput }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    const history = historyOf(state.data.bodyRecords, input.studentId)
    const latest = history.at(-1)
    // A pupil without records gets a successful reply with null data, not an error.
    if (!latest) return ok(null)
    // With a single record this is undefined, and both tendencies become 0.
    const before = history.at(-2)
    const height = tendency(latest.height, before?.height)
    const weight = tendency(latest.weight, before?.weight)
    return ok({
      height: latest.height,
      weight: latest.weight,
      createTime: latest.createTime,
      heightTendency: height.tendency,
      heightTendencyValue: height.value,
      weightTendency: weight.tendency,
      weightTendencyValue: weight.value,
      bmi: bmiOf(latest.height, latest.weight),
    })
  })

  endpoint(api, 'GET', `${base}/queryHistoryInfo`, { auth: 'session', input: pupilInput }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    const history = historyOf(state.data.bodyRecords, input.studentId)
    // The three lists run in parallel: the same index in each belongs to the same record. The
    // slice keeps month and day only, so "2025-09-15 08:30:00" becomes "09-15".
    return ok({
      date: history.map((record) => record.createTime.slice(5, 10)),
      height: history.map((record) => record.height),
      weight: history.map((record) => record.weight),
    })
  })

  endpoint(api, 'GET', `${base}/queryHistoryList`, { auth: 'session', input: pupilInput }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    // Newest first here, unlike the chart. Reversing in place leaves the stored records alone
    // because historyOf has already filtered them into a new array.
    return ok(historyOf(state.data.bodyRecords, input.studentId).reverse().map(({ bodyId, height, weight, createTime }) => ({ bodyId, height, weight, createTime })))
  })

  endpoint(api, 'POST', `${base}/addInfo`, {
    auth: 'session',
    input: { ...pupilInput, height: measure('身高', 300), weight: measure('体重', 500) },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    const records = state.data.bodyRecords
    // The new id is taken from the records of all pupils, so a bodyId is not repeated between two
    // pupils. The time is the server's, not one the client sends.
    records.push({ bodyId: nextId(records.map((record) => record.bodyId), 830000), studentId: input.studentId, height: input.height, weight: input.weight, createTime: chinaDateTime(now) })
    return ok(null, '更新成功')
  })
}
