// Information audit: the requests and their decision.
import { endpoint } from '@/api/define'

export const infoauditApi = {
  infoaudit_queryApproveList: endpoint('GET', '/middle/dedudo/baseNotice/queryApproveList'),
  infoaudit_confirmMessage: endpoint('GET', '/middle/dedudo/student/confirmMessage'),
}
