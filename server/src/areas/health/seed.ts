/** What the health module keeps, each concern's records under its own keys. */
import { dietRecords } from './diet'
import { moodRecords } from './mood'
import { scienceRecords } from './science'
import { screenTimeRecords } from './screenTime'
import { sleepRecords } from './sleep'

export const healthRecords = {
  ...scienceRecords,
  ...sleepRecords,
  ...dietRecords,
  ...moodRecords,
  ...screenTimeRecords,
}
