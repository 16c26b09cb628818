// Feedback scenes and feedback; the relatives' accounts and the invitation's share data.
import { endpoint } from '@/api/define'

export const feedbackApi = {
  queryOpinionType: endpoint('GET', '/middle/dedudo/opinionInfo/queryOpinionType'),
  addOpinionInfo: endpoint('POST', '/middle/dedudo/opinionInfo/addOpinionInfo'),
  addSubAccount: endpoint('POST', '/middle/dedudo/student/addSubAccount'),
  getDownloadQrcode: endpoint('GET', '/middle/dedudo/personal/getDownloadQrcode'),
}
