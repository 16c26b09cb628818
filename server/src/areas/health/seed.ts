/** What the health module keeps, each concern's records under its own keys. */
import { bodyRecords } from './body'
import { dietRecords } from './diet'
import { moodRecords } from './mood'
import { scienceRecords } from './science'
import { screenTimeRecords } from './screenTime'
import { sleepRecords } from './sleep'
import { sportRecords } from './sport'

export const healthRecords = {
  ...scienceRecords,
  ...sleepRecords,
  ...dietRecords,
  ...moodRecords,
  ...screenTimeRecords,
  ...sportRecords,
  ...bodyRecords,
}
