/**
 * Safety notices for the parent's signature: the notices of a class that one of the account's pupils
 * is in, one notice with its signature state, and the signature itself, a PNG picture sent as a data
 * URL, which the stand-in keeps as a file it serves and names in the signed record.
 */
import { onOrigin } from '../../core/addresses'
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { imageSizeOf } from '../../core/imageSize'
import { imageTypeOf } from '../../core/imageTypes'
import { pageOf, pagingInput } from '../../core/paging'
import { storedFilesPath } from '../../core/storedFiles'
import { field, type Field } from '../../core/validate'
import type { Account, DemoData, Student } from '../../model'
import { reachStudent } from '../../pupils'
import { bodyOn, signatureOf, type NoticeSignature, type SafeNotice } from './data'

/** The whole JSON body may hold 1 MB; a pad's drawing is far smaller. */
const maxSignatureChars = 900_000
/**
 * The pattern is anchored at both ends and captures only the base64 part, so parameters, line
 * breaks or trailing text make the value invalid.
 */
const pngDataUrl = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/

/** A PNG picture sent as a data URL whose header declares a size. */
const signaturePicture: Field<Uint8Array> = {
  label: '签名',
  required: true,
  invalidMessage: '签名图片格式不正确，请重新签名',
  parse(value) {
    // The length is tested before the pattern and the decoding, so an oversized text costs no
    // further work. 900,000 characters decode to at most about 675,000 bytes.
    if (typeof value !== 'string' || value.length > maxSignatureChars) return undefined
    const base64 = pngDataUrl.exec(value)?.[1]
    // Buffer.from drops an incomplete group without an error, so the length is checked here: five
    // characters such as "AAAAA" fit the pattern but are refused.
    if (!base64 || base64.length % 4 !== 0) return undefined
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'))
    // The prefix is only the sender's word; the type is judged from the decoded bytes.
    if (imageTypeOf(bytes)?.extension !== 'png') return undefined
    const size = imageSizeOf(bytes)
    return size && size.width > 0 && size.height > 0 ? bytes : undefined
  },
}

const signatureId = field.text('通知', { max: 32 })

/**
 * One row stands for a notice and a pupil together, so siblings in one class each have their own
 * row and signatureId.
 */
interface NoticeRow {
  signatureId: string
  title: string
  createTime: string
  signStatus: 0 | 1
  studentName: string
}

/** The account's pupils in the class; they may read its notices. */
const pupilsInClass = (data: DemoData, account: Account, classId: string): Student[] =>
  data.bindings
    .filter((binding) => binding.phone === account.phone)
    .flatMap((binding) => {
      // A binding whose pupil is missing or is now in another class adds nothing; the list follows
      // the pupil's present class.
      const student = data.students.get(binding.archivesId)
      return student && student.classId === classId ? [student] : []
    })

/**
 * Callers test ok first: either the record, notice and pupil are all there, or there is a reply to
 * return as it is.
 */
type Found = { ok: true; record: NoticeSignature; notice: SafeNotice; student: Student } | { ok: false; reply: ReturnType<typeof fail> }

/** The account's own record, for a pupil it still reaches, of a notice to that pupil's class. */
function ownRecord(data: DemoData, account: Account, id: string): Found {
  // The phone is part of the match, so another parent's signatureId is answered like an unknown
  // one.
  const record = data.safeNotices.signatures.find((item) => item.signatureId === id && item.phone === account.phone)
  const notice = record && data.safeNotices.notices.find((item) => item.noticeId === record.noticeId)
  if (!record || !notice) return { ok: false, reply: fail(Code.unknownRecord, '未找到该通知') }
  const reach = reachStudent(data, account, record.archivesId)
  // Reach and class are checked at each call, so a record made earlier stops opening once the
  // pupil is unbound or changes class.
  if (!reach.ok || reach.student.classId !== notice.classId) return { ok: false, reply: fail(Code.unknownRecord, '未找到该通知') }
  return { ok: true, record, notice, student: reach.student }
}

export function registerSafeNoticeRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/parentSafeNotice/queryParentSafeNoticeSignatureList', {
    auth: 'session',
    input: { ...pagingInput, classId: field.text('班级', { max: 32 }) },
  }, ({ input, account, state }) => {
    const { data } = state
    const pupils = pupilsInClass(data, account, input.classId)
    if (pupils.length === 0) return fail(Code.unknownRecord, '未找到该班级的学生')
    const notices = data.safeNotices.notices.filter((notice) => notice.classId === input.classId)
    // Rows are built before paging, so the page size counts rows, not notices: three notices and
    // two pupils make six rows.
    const rows: NoticeRow[] = notices.flatMap((notice) => pupils.map((pupil) => {
      // This read also writes: it creates the missing signature records, for rows beyond the
      // requested page too. The other two routes depend on it, as they only look records up.
      const record = signatureOf(data, notice, account.phone, pupil.archivesId)
      return { signatureId: record.signatureId, title: notice.title, createTime: notice.createTime, signStatus: record.signed ? 1 : 0, studentName: pupil.studentName }
    }))
    return ok(pageOf(rows, input.pageNum, input.pageSize))
  })

  endpoint(api, 'GET', '/middle/dedudo/parentSafeNotice/queryParentSignatureInfo', {
    auth: 'session',
    input: { signatureId },
  }, ({ input, account, state, origin }) => {
    const { data } = state
    const found = ownRecord(data, account, input.signatureId)
    if (!found.ok) return found.reply
    const { record, notice, student } = found
    // The class or school may be missing; their names are then sent empty and the notice can still
    // be read.
    const schoolClass = data.classes.get(student.classId)
    return ok({
      title: notice.title,
      content: bodyOn(origin, notice.content),
      annexArray: notice.annexes.map((annex) => ({ fileUrl: onOrigin(origin, annex.path), fileName: annex.fileName })),
      className: schoolClass ? `${schoolClass.gradeName}${schoolClass.className}` : '',
      studentName: student.studentName,
      parentTel: account.phone,
      isSignature: record.signed ? 1 : 0,
      approvalSignature: record.signed ? onOrigin(origin, record.picturePath) : '',
      eduName: (schoolClass && data.schools.get(schoolClass.eduId)?.eduName) ?? '',
      signatureTime: record.signatureTime,
    })
  })

  endpoint(api, 'POST', '/middle/dedudo/parentSafeNotice/saveParentSafeNoticeSign', {
    auth: 'session',
    input: { signatureId, imag: signaturePicture },
  }, ({ input, account, state, now }) => {
    const found = ownRecord(state.data, account, input.signatureId)
    if (!found.ok) return found.reply
    // This is the stored record itself, not a copy, so the assignments below are what saves the
    // signature.
    const { record } = found
    // A notice is signed once per parent and pupil; a second attempt is refused before any file is
    // stored, and the first picture stays.
    if (record.signed) return fail(Code.duplicate, '该通知已签名')
    const type = imageTypeOf(input.imag)
    if (!type) return fail(Code.badInput, '签名图片格式不正确，请重新签名')
    // The file is stored before the record changes, so if storing throws, the notice remains
    // unsigned and names no picture.
    const name = state.files.put(input.imag, type)
    record.signed = true
    record.picturePath = `${storedFilesPath}/${name}`
    record.signatureTime = chinaDateTime(now)
    return ok(null, '签名成功')
  })
}
