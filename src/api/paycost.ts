// School-fee payment.
import { endpoint } from '@/api/define'

export const paycostApi = {
  paycost_queryStudentEduInfo: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryStudentEduInfo'),
  paycost_queryPayBigType: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryPayBigType'),
  paycost_queryCanPayDetail: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryCanPayDetail'),
  paycost_queryPayDetail: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryPayDetail'),
  paycost_preOrder: endpoint('POST', '/middle/qztPay/school/nontax/easyPay/preOrder'),
  paycost_queryOrderSts: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryOrderSts'),
  paycost_queryUserPayInfo: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayInfo'),
  paycost_queryUserPayDetail: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/queryUserPayDetail'),
  paycost_downBillFile: endpoint('GET', '/middle/qztPay/school/nontax/easyPay/downBillFile'),
}
