// The account's students, their details, relatives and the road into a class.
import { endpoint, type NoFields } from '@/api/define'
import type { StudentRecord } from '@/api/models'

export const studentApi = {
  student_queryStudentList: endpoint<NoFields, StudentRecord[]>('GET', '/middle/dedudo/personal/queryStudentList'),
  student_queryStuInfo: endpoint('GET', '/middle/dedudo/student/queryStuInfo'),
  student_updateStudentBasicInfo: endpoint('POST', '/middle/dedudo/student/updateStudentBasicInfo'),
  student_updateStudentClassInfo: endpoint('POST', '/middle/dedudo/student/updateStudentClassInfo'),
  student_unbandStudent: endpoint('GET', '/middle/dedudo/student/unbandStudent'),
  student_queryStudentMasterInfo: endpoint('GET', '/middle/dedudo/student/queryStudentMasterInfo'),
  student_deleteStudentSubAccount: endpoint('POST', '/middle/dedudo/student/deleteStudentSubAccount'),
  student_queryClassInfoByCode: endpoint('GET', '/middle/dedudo/personal/queryClassInfoByCode'),
  student_joinClass: endpoint('POST', '/middle/dedudo/personal/joinClass'),
  student_joinStudentSub: endpoint('POST', '/middle/dedudo/personal/joinStudentSub'),
  student_joinClassWithCreate: endpoint('POST', '/middle/dedudo/personal/joinClassWithCreate'),
  student_getRegisterBanner: endpoint('GET', '/middle/dedudo/personal/getRegisterBanner'),
}
