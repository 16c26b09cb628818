/**
 * Class homework: the list of a pupil's class, one homework with the pupil's submissions, and a
 * submission of text and pictures. Pictures are paths behind the reply's `baseUrl`: uploads that
 * this server keeps, the stand-in's own drawings, or pictures of the record's earlier submissions.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { storedFilePath, storedFilesBaseUrl } from '../../core/storedFiles'
import { field, shownText } from '../../core/validate'
import type { Account, DemoData, Student } from '../../model'
import { reachStudent, reachStudentInClass } from '../../pupils'
import type { ServerState } from '../../state'
import {
  endTimeText, firstDayOf, hrIdOf, isOpen, keptPicture, maxHomeworkPictures, picturePath, timeOf, timeText,
  type Homework, type HomeworkSubmission,
} from './data'

const id = (label: string) => field.text(label, { max: 40 })
const maxContentLength = 1000
/** Nine paths of a kept upload are well within this. */
const maxJoinedPathsLength = 2000
/**
 * The cap counts the submissions of all classes and pupils together, because they share one list.
 */
const maxKeptSubmissions = 1000

const homeworkOf = (data: DemoData, homeworkId: string) => data.homework.homework.find((item) => item.homeworkId === homeworkId)
/**
 * Filtering keeps the stored order, which is oldest first because new submissions are appended.
 * The result is a new array, so a caller may reverse it without disturbing the records.
 */
const submissionsOf = (data: DemoData, homework: Homework, archivesId: string) =>
  data.homework.submissions.filter((item) => item.homeworkId === homework.homeworkId && item.archivesId === archivesId)

/**
 * Asks only for `pictures`, so it serves a homework as well as a submission. The paths are joined
 * with commas, the form in which completeHomework takes them back; no pictures gives an empty
 * string.
 */
const joinedPaths = (state: ServerState, submission: { pictures: HomeworkSubmission['pictures'] }) =>
  submission.pictures.map((picture) => picturePath(state, picture)).join(',')

/**
 * Builds the pupil's view of a homework for both the list and the detail. Nothing about completion
 * is stored on the homework: a single submission by this pupil makes `completeStatus` 1, and a
 * classmate's does not count.
 */
function listRecord(state: ServerState, homework: Homework, student: Student, firstDay: number) {
  const className = state.data.classes.get(homework.classId)?.className ?? ''
  return {
    homeworkId: homework.homeworkId,
    hrId: hrIdOf(homework.homeworkId, student.archivesId),
    homeworkTitle: homework.homeworkTitle,
    homeworkContent: homework.homeworkContent,
    subjectName: homework.subjectName,
    className,
    releaseUserName: homework.releaseUserName,
    beginTime: timeText(homework.begin, firstDay),
    endTime: endTimeText(homework, firstDay),
    completeStatus: submissionsOf(state.data, homework, student.archivesId).length > 0 ? 1 : 0,
  }
}

/** The pupil of the homework's class whose record this is, when the account reaches it. */
function recordOwner(data: DemoData, account: Account, homework: Homework, hrId: string): Student | undefined {
  // A record id is not stored anywhere. It is found by computing the id for each pupil of the
  // homework's class until one matches, so `hrIdOf` must give the same id for the same homework
  // and pupil every time.
  const student = [...data.students.values()].find((item) => item.classId === homework.classId && hrIdOf(homework.homeworkId, item.archivesId) === hrId)
  // A pupil out of the account's reach gives the same undefined as an id that matches nobody, so
  // the caller answers both alike.
  return student && reachStudent(data, account, student.archivesId).ok ? student : undefined
}

/** The paths a submission may name: kept uploads, the stand-in's drawings, and this record's earlier pictures. */
function knownPicture(state: ServerState, path: string, earlier: readonly HomeworkSubmission[]): boolean {
  if (storedFilePath(state.files, path)) return true
  // The map is seeded empty, so a drawing's path is accepted only once an entry for it has been
  // added.
  if ([...state.data.homework.drawingPaths.values()].includes(path)) return true
  // `earlier` holds this pupil's submissions for this homework alone, so a picture from another
  // homework does not pass here.
  return earlier.some((submission) => submission.pictures.some((picture) => picturePath(state, picture) === path))
}

export function registerHomeworkRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/homework/queryHomework', {
    auth: 'session',
    input: {
      ...pagingInput,
      classId: field.text('班级', { max: 32 }),
      className: field.optional(field.text('班级名称', { max: 32 })),
      archivesId: field.text('学生', { max: 32 }),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const reach = reachStudentInClass(data, account, input.archivesId, input.classId)
    if (!reach.ok) return reach.reply
    const { student } = reach
    // Seeded times are day offsets while a new submission stores `now`. Both become comparable
    // times only through this first day, so one value serves the sorting and the texts of a reply.
    const firstDay = firstDayOf(data.homework, now)
    // The latest published first.
    const homework = data.homework.homework
      .filter((item) => item.classId === student.classId)
      .sort((a, b) => timeOf(b.begin, firstDay) - timeOf(a.begin, firstDay))
    // Paging comes after filtering and sorting, and records are built for the page alone, since
    // each one searches through the submissions.
    const page = pageOf(homework, input.pageNum, input.pageSize)
    return ok({ list: page.list.map((item) => listRecord(state, item, student, firstDay)), totalCount: page.totalCount })
  })

  endpoint(api, 'GET', '/middle/dedudo/homework/queryDetail', {
    auth: 'session',
    input: { classId: field.text('班级', { max: 32 }), homeworkId: id('作业'), recordId: id('作业记录') },
  }, ({ input, account, state, now, origin }) => {
    const { data } = state
    const homework = homeworkOf(data, input.homeworkId)
    // A homework of another class is answered like one that does not exist.
    if (!homework || homework.classId !== input.classId) return fail(Code.unknownRecord, '作业不存在')
    const student = recordOwner(data, account, homework, input.recordId)
    if (!student) return fail(Code.unknownRecord, '作业记录不存在')
    const firstDay = firstDayOf(data.homework, now)
    // Takes the fields by name to leave out `completeStatus`, which the detail does not send; the
    // submissions themselves show it.
    const { homeworkId, hrId, homeworkTitle, homeworkContent, subjectName, className, releaseUserName, beginTime, endTime } = listRecord(state, homework, student, firstDay)
    // Newest submission first. The reversal is in place, but on the copy that `submissionsOf`
    // returns.
    const completeRecords = submissionsOf(data, homework, student.archivesId).reverse().map((submission) => ({
      hrId,
      studentName: student.studentName,
      studentRelate: submission.studentRelate,
      completeTime: timeText(submission.completedAt, firstDay),
      completeContent: submission.completeContent,
      completeUrl: joinedPaths(state, submission),
    }))
    const detail = {
      homework: {
        homeworkId, hrId, homeworkTitle, homeworkContent, subjectName, className, releaseUserName, beginTime, endTime,
        homeworkUrl: joinedPaths(state, homework),
      },
      completeRecords,
    }
    // The detail carries picture paths and so needs the base URL; the list sends none and goes
    // without.
    return withBaseUrl(ok(detail), storedFilesBaseUrl(origin))
  })

  endpoint(api, 'POST', '/middle/dedudo/homework/completeHomework', {
    auth: 'session',
    input: {
      homeworkId: id('作业'),
      hrId: id('作业记录'),
      studentId: field.text('学生', { max: 32 }),
      completeContent: field.optional(field.text('作业内容', { max: maxContentLength })),
      completeUrl: field.optional(field.text('作业图片', { max: maxJoinedPathsLength })),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const homework = homeworkOf(data, input.homeworkId)
    if (!homework) return fail(Code.unknownRecord, '作业不存在')
    // The app names the pupil by `studentId` here, while the reach check works with `archivesId`,
    // so the pupil is looked up first.
    const pupil = [...data.students.values()].find((item) => item.studentId === input.studentId)
    // Undefined stands for an unknown pupil, which gets its own reply below; a pupil who exists
    // but fails the check gets the reply that the check made.
    const reach = pupil ? reachStudent(data, account, pupil.archivesId) : undefined
    if (!reach) return fail(Code.unknownRecord, '未找到该学生')
    if (!reach.ok) return reach.reply
    const { student, binding } = reach
    if (student.classId !== homework.classId) return fail(Code.badInput, '该学生不在此作业的班级')
    // The homework and pupil are already known, so the record id serves as a cross-check: it must
    // be the one computed from the two.
    if (input.hrId !== hrIdOf(homework.homeworkId, student.archivesId)) return fail(Code.unknownRecord, '作业记录不存在')
    // Tested before the content, so a late submission hears about the deadline whatever it
    // contains.
    if (!isOpen(homework, now, firstDayOf(data.homework, now))) return fail(Code.badInput, '作业已截止，无法提交')

    // Pictures alone are a submission.
    const completeContent = shownText(input.completeContent)
    // "a.png, ,b.png" becomes two paths. A missing value splits into one empty text, which the
    // filter drops, leaving no paths. A path named twice stays twice and counts twice towards the
    // limit.
    const paths = (input.completeUrl ?? '').split(',').map((path) => path.trim()).filter((path) => path !== '')
    if (completeContent === '' && paths.length === 0) return fail(Code.badInput, '请输入作业内容或上传图片')
    if (paths.length > maxHomeworkPictures) return fail(Code.badInput, `最多上传${maxHomeworkPictures}张图片`)
    const earlier = submissionsOf(data, homework, student.archivesId)
    // One unknown path refuses the whole submission, before anything is stored.
    if (!paths.every((path) => knownPicture(state, path, earlier))) return fail(Code.unknownRecord, '图片不存在，请重新上传')

    // Handing in again adds an entry and replaces none, so the detail shows every attempt.
    // Appending also keeps the list oldest first, which the reversal in the detail and the
    // trimming below rely on.
    data.homework.submissions.push({
      homeworkId: homework.homeworkId,
      archivesId: student.archivesId,
      studentRelate: binding.studentRelate,
      completeContent,
      pictures: paths.map((path) => keptPicture(state, path)),
      completedAt: now,
    })
    // A long demo keeps only the latest.
    const { submissions } = data.homework
    // Removes from the front, where the oldest are: at 1001 entries, one goes. A pupil whose only
    // submission for a homework is dropped sees it as not completed again.
    if (submissions.length > maxKeptSubmissions) submissions.splice(0, submissions.length - maxKeptSubmissions)
    return ok(null, '提交成功')
  })
}
