// Health records (diet, screen time, mood, sleep, body profile), the daily health data, the health report and the science videos.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { PagedList } from '@/api/types'
import type { BodyFields, BodyForm, BodyRecord, BodySeries, LatestBody } from './health/body'
import type { DailyFields, DayMood, DaySleepSummary, DaySport, DietChart, ScreenTimeSlices } from './health/daily'
import type { AddDietFields, DietDay, DietDayFields, FoodIdFields, FoodItem, FoodNutrients, FoodSearchFields, MealFoodFields, MealRecordFields } from './health/diet'
import type { MoodCheckIn, MoodCheckInDetails, MoodCheckInFields, MoodDayCell, MoodDayFields, MoodFace, MoodMonthFields, NewMoodCheckIn } from './health/mood'
import type { HealthReport, HealthReportFields, PupilVideosFields, ScienceCategory, ScienceClickFields, ScienceFeedFields, ScienceVideo } from './health/science'
import type { DeviceCategory, NewScreenTimeRecord, ScreenTimeFields, ScreenTimePageFields, ScreenTimeRecord, ScreenTimeStatistics } from './health/screenTime'
import type { DayFields, DaySleep, DictionaryFields, DictionaryItem, SleepForm } from './health/sleep'

export const healthManageApi = {
  // the pupil's records
  queryDietListByDay: endpoint<DietDayFields, DietDay | null>('GET', '/middle/dedudo/studentDiet/queryDietListByDay'),
  diet_addDiet: endpoint<AddDietFields, NoData>('POST', '/middle/dedudo/studentDiet/addDiet'),
  diet_deleteDiet: endpoint<MealRecordFields, NoData>('GET', '/middle/dedudo/studentDiet/deleteDiet'),
  diet_deleteDietByEatType: endpoint<MealFoodFields, NoData>('GET', '/middle/dedudo/studentDiet/deleteDietByEatType'),
  diet_batchAddFoodInfo: endpoint('POST', '/middle/dedudo/studentDiet/batchAddFoodInfo'),
  queryFoodListByName: endpoint<FoodSearchFields, PagedList<FoodItem> | null>('GET', '/middle/dedudo/studentDiet/queryFoodListByName'),
  queryFoodDetailById: endpoint<FoodIdFields, FoodNutrients | null>('GET', '/middle/dedudo/studentDiet/queryFoodDetailById'),
  electronicUsage_queryCategory: endpoint<NoFields, DeviceCategory[] | null>('GET', '/middle/dedudo/electronicUsage/queryCategory'),
  electronicUsage_insertRecord: endpoint<NewScreenTimeRecord, NoData>('POST', '/middle/dedudo/electronicUsage/insertRecord'),
  electronicUsage_queryPage: endpoint<ScreenTimePageFields, PagedList<ScreenTimeRecord> | null>('GET', '/middle/dedudo/electronicUsage/queryPage'),
  electronicUsage_queryStatistics: endpoint<ScreenTimeFields, ScreenTimeStatistics | null>('GET', '/middle/dedudo/electronicUsage/queryStatistics'),
  queryListSentimentVO: endpoint<NoFields, MoodFace[] | null>('GET', '/middle/dedudo/health/sentiment/queryListSentimentVO'),
  queryListSentimentCalendarVO: endpoint<MoodMonthFields, MoodDayCell[] | null>('GET', '/middle/dedudo/health/sentiment/queryListSentimentCalendarVO'),
  queryListSentimentClockInVO: endpoint<MoodDayFields, PagedList<MoodCheckIn> | null>('GET', '/middle/dedudo/health/sentiment/queryListSentimentClockInVO'),
  queryOneSentimentClockInVO: endpoint<MoodCheckInFields, MoodCheckInDetails | null>('GET', '/middle/dedudo/health/sentiment/queryOneSentimentClockInVO'),
  insertSentimentClockIn: endpoint<NewMoodCheckIn, NoData>('POST', '/middle/dedudo/health/sentiment/insertSentimentClockIn'),
  deleteSentimentClockIn: endpoint<MoodCheckInFields, NoData>('GET', '/middle/dedudo/health/sentiment/deleteSentimentClockIn'),
  queryDateSleep: endpoint<DayFields, DaySleep | null>('GET', '/middle/dedudo/sleepRecord/queryDateSleep'),
  insertSleep: endpoint<SleepForm, NoData>('POST', '/middle/dedudo/sleepRecord/insertSleep'),
  updateSleep: endpoint<SleepForm, NoData>('PUT', '/middle/dedudo/sleepRecord/updateSleep'),
  queryHealthDict: endpoint<DictionaryFields, DictionaryItem[] | null>('GET', '/middle/dedudo/queryHealthDict'),
  physicalProfileData_getLatest: endpoint<BodyFields, LatestBody | null>('GET', '/middle/dedudo/studentBody/queryLatest'),
  physicalProfileData_addInfo: endpoint<BodyForm, NoData>('POST', '/middle/dedudo/studentBody/addInfo'),
  physicalProfileData_getHistoryInfo: endpoint<BodyFields, BodySeries | null>('GET', '/middle/dedudo/studentBody/queryHistoryInfo'),
  physicalProfileData_queryHistoryList: endpoint<BodyFields, BodyRecord[] | null>('GET', '/middle/dedudo/studentBody/queryHistoryList'),
  // daily summaries, the health report and the science videos
  getDietInfo: endpoint<DailyFields, DietChart | null>('GET', '/middle/dedudo/studentHealth/getDietInfo'),
  getElectronicInfo: endpoint<DailyFields, ScreenTimeSlices | null>('GET', '/middle/dedudo/studentHealth/getElectronicInfo'),
  getSentimentInfo: endpoint<DailyFields, DayMood | null>('GET', '/middle/dedudo/studentHealth/getSentimentInfo'),
  getSleepInfo: endpoint<DailyFields, DaySleepSummary | null>('GET', '/middle/dedudo/studentHealth/getSleepInfo'),
  getSportInfo: endpoint<DailyFields, DaySport[] | null>('GET', '/middle/dedudo/studentHealth/getSportInfo'),
  healthGetHealthReport: endpoint<HealthReportFields, HealthReport | null>('GET', '/middle/dedudo/studentHealth/getHealthReport'),
  learningscience_queryListLabelCard: endpoint<NoFields, ScienceCategory[] | null>('GET', '/middle/dedudo/popularScience/queryListLabelCard'),
  learningscience_queryPage: endpoint<ScienceFeedFields, PagedList<ScienceVideo> | null>('GET', '/middle/dedudo/popularScience/queryPage'),
  learningscience_studentLike: endpoint<ScienceClickFields, NoData>('POST', '/middle/dedudo/popularScience/studentLike'),
  learningscience_studentCollection: endpoint<ScienceClickFields, NoData>('POST', '/middle/dedudo/popularScience/studentCollection'),
  healthQueryMyLike: endpoint<PupilVideosFields, PagedList<ScienceVideo> | null>('GET', '/middle/dedudo/popularScience/queryMyLike'),
  healthQueryMyCollection: endpoint<PupilVideosFields, PagedList<ScienceVideo> | null>('GET', '/middle/dedudo/popularScience/queryMyCollection'),
}
