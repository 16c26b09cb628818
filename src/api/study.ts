// Safety news of the study tab.
import { endpoint } from '@/api/define'

export const studyApi = {
  news_queryNewsList: endpoint('GET', '/middle/dedudo/news/queryNewsList'),
  news_queryDetail: endpoint('GET', '/middle/dedudo/news/queryDetail'),
}
