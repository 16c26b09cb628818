// Sport: the catalogue, trainings and their reports.
import { endpoint } from '@/api/define'

export const sportApi = {
  healthQueryListSportVO: endpoint('GET', '/middle/dedudo/health/sport/queryListSportVO'),
  healthQueryOneSportVO: endpoint('GET', '/middle/dedudo/health/sport/queryOneSportVO'),
  healthInsertSportRecord: endpoint('POST', '/middle/dedudo/health/sport/insertSportRecord'),
  healthQueryOneSportStatisticsBaseVO: endpoint('GET', '/middle/dedudo/health/sport/queryOneSportStatisticsBaseVO'),
  healthQueryOneSportStatisticsInfoVO: endpoint('GET', '/middle/dedudo/health/sport/queryOneSportStatisticsInfoVO'),
  healthQueryOneSportBarChartVO: endpoint('GET', '/middle/dedudo/health/sport/queryOneSportBarChartVO'),
  healthQueryListSportRecordStageVO: endpoint('GET', '/middle/dedudo/health/sport/queryListSportRecordStageVO'),
}
