// Knowledge tests.
import { endpoint } from '@/api/define'

export const reviewApi = {
  review_queryQuestionnaireList: endpoint('GET', '/middle/dedudo/questionnaire/queryQuestionnaireList'),
  review_queryQuestionListByNaire: endpoint('GET', '/middle/dedudo/questionnaire/queryQuestionListByNaire'),
  review_commitQuestionnair: endpoint('POST', '/middle/dedudo/questionnaire/commitQuestionnair'),
}
