/** What every health endpoint shares: the pupil it is asked about, under the name the app sends, and China's days. */
import { chinaDateTime } from '../../core/chinaTime'
import { field } from '../../core/validate'

export const archivesIdField = field.text('学生', { max: 32 })

/** China's calendar day ("YYYY-MM-DD") `days` after the day of `now`. */
export const chinaDay = (now: number, days = 0) => chinaDateTime(now + days * 86_400_000).slice(0, 10)
