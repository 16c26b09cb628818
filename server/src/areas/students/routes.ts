/**
 * One pupil of the account (details, basic-information changes, class change, unbinding, its
 * relatives' accounts) and the road into a class (class search, joining, the same-name choice, the
 * banners of the submit-for-audit page).
 *
 * The pages hide what an account may not do; the checks here hold anyway: an account reaches only
 * the pupils bound to it, only a pupil's main account changes or unbinds it, and only the main
 * account removes a relative's account.
 *
 * A join that adds a new pupil takes effect at once: the stand-in plays the school's approval. A
 * join to a same-name pupil is a request that the pupil's main account decides (infoAudit).
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { storedFilePath } from '../../core/storedFiles'
import { field, isBlank } from '../../core/validate'
import { isStaff, type Account, type DemoData } from '../../model'
import { isRelation, isTiedTo, reachStudent } from '../../pupils'
import { fileRequest } from '../infoAudit/requests'
import { auditBannersOf, auditBannerTypes } from './auditBanners'
import {
  addPupil, alreadyInClass, classlessPupilNamed, classRecord, findClasses, idCardHolder, mayRemove,
  offerSameName, pupilsNamed, relativesOf, sameNameRecord, studentDetails, untie,
} from './students'

const archivesId = field.text('学生', { max: 32 })
const classId = field.text('班级', { max: 32 })
const studentRelate = field.text('亲子关系', { max: 16 })
// The add-student page's field takes 10 characters.
const studentName = field.text('学生姓名', { max: 10 })

const joinInput = { classId, studentName, studentRelate }

/** China's date, which the pupils' birthdays are written in. */
const chinaToday = (now: number) => new Date(now + 8 * 60 * 60 * 1000).toISOString().slice(0, 10)

const parentsOnly = () => fail(Code.notPermitted, '仅家长账号可以绑定学生')
const badRelation = () => fail(Code.badInput, '亲子关系不正确')

interface JoinRequest {
  classId: string
  studentName: string
  studentRelate: string
}

/** What a join and a creation must pass: a parent, a name, a relation of the dictionary, a class, and no pupil of that name there already. */
function joinRefusal(data: DemoData, account: Account, request: JoinRequest): Envelope<null> | undefined {
  if (isStaff(account)) return parentsOnly()
  if (isBlank(request.studentName)) return fail(Code.badInput, '学生姓名不能为空')
  if (!isRelation(data, request.studentRelate)) return badRelation()
  if (!data.classes.has(request.classId)) return fail(Code.unknownRecord, '未找到该班级')
  return alreadyInClass(data, account.phone, request.classId, request.studentName)
}

export function registerStudentRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/student/queryStuInfo', { auth: 'session', input: { archivesId } }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    return reach.ok ? ok(studentDetails(state.data, reach.student, origin)) : reach.reply
  })

  endpoint(api, 'POST', '/middle/dedudo/student/updateStudentBasicInfo', {
    auth: 'session',
    // The pages send the one changed field and the others as empty texts; an empty field stays as it is.
    input: {
      archivesId,
      studentSex: field.optional(field.oneOf('性别', ['1', '0'] as const)),
      studentBirth: field.optional(field.date('生日')),
      idcardNo: field.optional(field.idCard()),
      studentPhotoUrl: field.optional(field.text('照片', { max: 200 })),
    },
  }, ({ input, account, state, now }) => {
    const { studentSex, studentBirth, idcardNo, studentPhotoUrl } = input
    if ([studentSex, studentBirth, idcardNo, studentPhotoUrl].every((value) => value === undefined)) {
      return fail(Code.badInput, '请填写要修改的信息')
    }
    const reach = reachStudent(state.data, account, input.archivesId, '修改学生信息')
    if (!reach.ok) return reach.reply
    const { student } = reach
    if (studentBirth !== undefined && studentBirth > chinaToday(now)) return fail(Code.badInput, '生日不能晚于今天')
    if (idcardNo !== undefined && idCardHolder(state.data, idcardNo, student)) return fail(Code.duplicate, '该身份证号已被其他学生使用')
    const photo = studentPhotoUrl === undefined ? undefined : storedFilePath(state.files, studentPhotoUrl)
    if (studentPhotoUrl !== undefined && photo === undefined) return fail(Code.unknownRecord, '照片不存在，请重新上传')

    if (studentSex !== undefined) student.studentSex = studentSex
    if (studentBirth !== undefined) student.studentBirth = studentBirth
    if (idcardNo !== undefined) student.idcardNo = idcardNo
    // Kept as a path: the replies make it whole (core/addresses.ts).
    if (photo !== undefined) student.studentPhotoUrl = photo
    return ok(null, '修改成功')
  })

  endpoint(api, 'POST', '/middle/dedudo/student/updateStudentClassInfo', {
    auth: 'session',
    input: { archivesId, classId },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId, '修改班级信息')
    if (!reach.ok) return reach.reply
    const { student } = reach
    if (!state.data.classes.has(input.classId)) return fail(Code.unknownRecord, '未找到该班级')
    if (student.idcardNo === '') return fail(Code.badInput, '请先完善学生身份证号')
    if (student.classId === input.classId) return fail(Code.duplicate, '学生已在该班级')
    student.classId = input.classId
    return ok(null, '修改成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/student/unbandStudent', { auth: 'session', input: { archivesId } }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId, '解绑学生')
    if (!reach.ok) return reach.reply
    // The relatives keep following the pupil; they follow it, not the main account.
    untie(state.data, reach.binding)
    return ok(null, '解绑成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/student/queryStudentMasterInfo', { auth: 'session', input: { archivesId } }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    return reach.ok ? ok(relativesOf(state.data, reach.binding)) : reach.reply
  })

  endpoint(api, 'POST', '/middle/dedudo/student/deleteStudentSubAccount', {
    auth: 'session',
    input: { archivesId, relateId: field.text('亲友', { max: 32 }) },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const relative = state.data.bindings.find((binding) => binding.relateId === input.relateId && binding.archivesId === input.archivesId)
    if (!relative || relative === reach.binding) return fail(Code.unknownRecord, '未找到该亲友')
    if (!mayRemove(reach.binding, relative)) return fail(Code.notPermitted, '仅学生的主账号可以删除亲友账号')
    untie(state.data, relative)
    return ok(null, '删除成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/queryClassInfoByCode', {
    auth: 'session',
    // A class code, or the head teacher's 11-digit phone number.
    input: { code: field.alphanumeric('班级码或班主任手机号码', { max: 32 }) },
  }, ({ input, state }) => {
    const found = findClasses(state.data, input.code)
    if (found.length === 0) return fail(Code.unknownRecord, '未找到班级，请核对班级码或班主任手机号码')
    return ok(found.map((item) => classRecord(state.data, item)))
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/joinClass', { auth: 'session', input: joinInput }, ({ input, account, state }) => {
    const { data } = state
    const refused = joinRefusal(data, account, input)
    if (refused) return refused
    const sameNamed = pupilsNamed(data, input.classId, input.studentName)
    if (sameNamed.length > 0) {
      offerSameName(data, account.phone, sameNamed)
      return ok({ joinResult: 0, classStudentList: sameNamed.map((student) => sameNameRecord(data, student)) }, '班级中存在同名学生')
    }
    // The account's own pupil without a class goes into this one rather than being added twice.
    const classless = classlessPupilNamed(data, account.phone, input.studentName)
    if (classless) classless.classId = input.classId
    else addPupil(data, account.phone, input.classId, input.studentName, input.studentRelate)
    return ok({ joinResult: 1, classStudentList: [] }, '申请已提交')
  })

  endpoint(api, 'POST', '/middle/dedudo/personal/joinStudentSub', {
    auth: 'session',
    input: { archivesId, studentRelate },
  }, ({ input, account, state, now }) => {
    const { data } = state
    if (isStaff(account)) return parentsOnly()
    if (!isRelation(data, input.studentRelate)) return badRelation()
    // Only a pupil that a class join offered this account; any other archive id tells nothing about its pupil.
    if (!data.sameNameOffers.get(account.phone)?.has(input.archivesId) || !data.students.has(input.archivesId)) {
      return fail(Code.unknownRecord, '未找到该学生')
    }
    if (isTiedTo(data, account.phone, input.archivesId)) return fail(Code.duplicate, '您已绑定该学生')
    // The main account decides in the information audit; until then the pupil stays out of reach.
    return fileRequest(data, account, input.archivesId, input.studentRelate, now)
  })

  // The parent says that none of the same-name pupils is theirs.
  endpoint(api, 'POST', '/middle/dedudo/personal/joinClassWithCreate', { auth: 'session', input: joinInput }, ({ input, account, state }) => {
    const refused = joinRefusal(state.data, account, input)
    if (refused) return refused
    addPupil(state.data, account.phone, input.classId, input.studentName, input.studentRelate)
    return ok(null, '申请已提交')
  })

  endpoint(api, 'GET', '/middle/dedudo/personal/getRegisterBanner', {
    auth: 'session',
    input: { bannerType: field.oneOf('横幅类型', auditBannerTypes) },
  }, ({ input, origin }) => ok(auditBannersOf(input.bannerType, origin)))
}
