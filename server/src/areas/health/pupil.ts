/** What every health endpoint shares: the pupil it is asked about, under the name the app sends, and China's days. */
import { chinaDateTime } from '../../core/chinaTime'
import { field } from '../../core/validate'
import type { Account, DemoData } from '../../model'
import { reachStudent } from '../../pupils'

export const archivesIdField = field.text('学生', { max: 32 })

/** China's calendar day ("YYYY-MM-DD") `days` after the day of `now`. */
export const chinaDay = (now: number, days = 0) => chinaDateTime(now + days * 86_400_000).slice(0, 10)

/** Takes out the record that `matches` picks, if it is one of a pupil of the account; tells whether it did. */
export function removeOwnRecord<T extends { archivesId: string }>(data: DemoData, account: Account, records: T[], matches: (record: T) => boolean): boolean {
  const index = records.findIndex(matches)
  if (index < 0 || !reachStudent(data, account, records[index].archivesId).ok) return false
  records.splice(index, 1)
  return true
}
