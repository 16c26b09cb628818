/** What the health module keeps, each concern's records under its own keys. */
import { scienceRecords } from './science'
import { sleepRecords } from './sleep'

export const healthRecords = {
  ...scienceRecords,
  ...sleepRecords,
}
