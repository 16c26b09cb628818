/**
 * POST /__test/records {kind, count}: how many records of the kind ("inout", "temperature", "dorm")
 * the demo parent's default pupil has in the current month, from its first day to today, until the
 * next reset. Answers the pupil's `archivesId`.
 */
import type { Hono } from 'hono'
import { Code, fail } from '../../core/envelope'
import { readRule } from '../../core/testMode'
import { field } from '../../core/validate'
import { demoPhones } from '../../seed'
import type { ServerState } from '../../state'
import { recordKinds } from './records'

const recordsInput = {
  kind: field.oneOf('kind', recordKinds),
  count: field.int('count', { min: 0, max: 10_000 }),
}

export function registerRecordsControl(app: Hono, state: ServerState): void {
  app.post('/__test/records', async (c) => {
    const checked = await readRule(c, recordsInput)
    if (!checked.ok) return checked.reply
    const { kind, count } = checked.values
    const { data } = state
    const pupil = data.bindings.find((binding) => binding.phone === demoPhones.parent && binding.isDefault === 1)
    if (!pupil) return c.json(fail(Code.unknownRecord, '演示家长没有默认学生'), 400)
    data.monthCounts.set(pupil.archivesId, { ...data.monthCounts.get(pupil.archivesId), [kind]: count })
    return c.json({ ok: true, archivesId: pupil.archivesId })
  })
}
