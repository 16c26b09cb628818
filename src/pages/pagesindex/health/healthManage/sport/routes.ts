/** The sport pages' routes and the addresses that open them. */
import { pageAddress } from '@/utils/pageQuery'

export const SPORT_HOME = '/pages/pagesindex/health/healthManage/sport/index'
export const SPORT_PAGE = '/pages/pagesindex/health/healthManage/sport/play/index'
export const TRAINING_PAGE = '/pages/pagesindex/health/healthManage/sport/play/start'
export const SPORT_REPORT = '/pages/pagesindex/health/healthManage/sport/report/index'

/** The full length of a training, in seconds. */
export const TRAINING_SECONDS = 60

/** Shown when a list or a chart holds nothing. */
export const NO_SPORT_TEXT = '暂无运动记录'

type QueryValue = string | number | undefined | null

export const sportPageAddress = (sport: { sportId?: QueryValue; sportName?: QueryValue }) =>
  pageAddress(SPORT_PAGE, { sportId: sport.sportId ?? '', sportName: sport.sportName ?? '' })

export interface TrainingQuery {
  sportId: QueryValue
  sportName: QueryValue
  sportTime: QueryValue
  sportType: QueryValue
  /** The whole picture address: each value travels encoded, so its own query arrives unchanged. */
  pictures: string
}

export const trainingAddress = (query: TrainingQuery) =>
  pageAddress(TRAINING_PAGE, {
    sportId: query.sportId ?? '',
    sportName: query.sportName ?? '',
    countDown: TRAINING_SECONDS,
    sportTime: query.sportTime ?? '',
    sportType: query.sportType ?? '',
    pictures: query.pictures,
  })
