/**
 * Knowledge tests: a pupil's school's tests page by page with the pupil's own status, the paper of
 * an open test (without its answers), the marked paper of a test handed in, and handing a paper in.
 * A pupil hands each paper in once; the server alone decides whether a test may be entered.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { chinaDateTime } from '../../core/chinaTime'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field, type Field } from '../../core/validate'
import { studentRecordsOf, type Account, type DemoData } from '../../model'
import { reachStudent } from '../../pupils'
import type { KnowledgeTest, TestAnswer, TestQuestion, TestSubmission } from './data'

/**
 * Each caller gets its own label, while the limit of 32 characters is the same for the pupil,
 * school and test ids of all three routes.
 */
const id = (label: string) => field.text(label, { max: 32 })
/**
 * China keeps UTC+8 all year, so a wall clock reading minus this offset is UTC: 08:00 in China is
 * 00:00 UTC.
 */
const chinaOffsetMs = 8 * 60 * 60 * 1000
const maxResults = 200

/** One entry of a submission's `results`, as the app sends it. */
interface SentResult {
  questionId: string
  /** The chosen option ids joined by ","; empty when unanswered. */
  optionIds: string
  /**
   * Must be text, a whole number or absent, but answersOf reads only `optionIds`; the letters
   * shown on a marked paper come from the paper itself through lettersOf.
   */
  optionItems: string
}

/**
 * Takes an id sent as a JSON number as well as text, so 910001 becomes "910001". Fractions and
 * integers beyond the safe range give undefined, because their digits may no longer be exact.
 */
const textOf = (value: unknown): string | undefined =>
  (typeof value === 'string' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined)

const resultsField: Field<SentResult[]> = {
  label: '答题结果',
  required: true,
  // One malformed entry makes the whole list undefined, so a paper is never read in part. Whether
  // the ids belong to the paper is left to answersOf, which has the paper at hand.
  parse(value) {
    if (!Array.isArray(value) || value.length > maxResults) return undefined
    const results: SentResult[] = []
    for (const entry of value) {
      if (typeof entry !== 'object' || entry === null) return undefined
      const record = entry as Record<string, unknown>
      const questionId = textOf(record.questionId)
      // A missing or null choice means unanswered and becomes empty text. Any other unusable type,
      // such as a boolean, stays undefined and rejects the list below.
      const optionIds = record.optionIds === undefined || record.optionIds === null ? '' : textOf(record.optionIds)
      const optionItems = record.optionItems === undefined || record.optionItems === null ? '' : textOf(record.optionItems)
      // An empty question id is refused along with a missing one, while the two option fields are
      // compared with undefined because empty text is valid there.
      if (!questionId || optionIds === undefined || optionItems === undefined || optionIds.length > 500) return undefined
      results.push({ questionId, optionIds, optionItems })
    }
    return results
  },
}

/** The pupil named by `studentId` and its school's test, or the refusal. */
function reachTest(data: DemoData, account: Account, studentId: string, questionnaireId: string): { refused: Envelope<null> } | { paper: KnowledgeTest } {
  const reach = reachStudent(data, account, studentId)
  if (!reach.ok) return { refused: reach.reply }
  // The school is taken from the account's own record of the pupil, not from the request, so
  // another school's test gets the same refusal as an id that does not exist.
  const eduId = studentRecordsOf(data, account.phone).find((record) => record.archivesId === studentId)?.eduId ?? ''
  const paper = data.knowledgeTests.tests.find((item) => item.questionnaireId === questionnaireId && item.eduId === eduId)
  if (!paper) return { refused: fail(Code.unknownRecord, '未找到该考试') }
  return { paper }
}

/**
 * The match is by pupil and test, not by phone, so a paper counts as handed in for the pupil
 * whichever account sent it.
 */
const submissionOf = (data: DemoData, archivesId: string, questionnaireId: string) =>
  data.knowledgeTests.submissions.find((item) => item.archivesId === archivesId && item.questionnaireId === questionnaireId)

/**
 * Meant for a status other than 1: 0 reads as not begun, and whatever else is left reads as over.
 */
const closedText = (paper: KnowledgeTest) => (paper.status === 0 ? '考试尚未开始，请在考试时间内进入' : '考试已结束')

/**
 * All or nothing, in any order. With A, B and D correct, choosing A and B fails on the length, and
 * A, B and C fails because D is missing.
 */
const isRightAnswer = (question: TestQuestion, chosen: readonly string[]) => {
  const correct = question.options.filter((option) => option.isAnswer === 1).map((option) => option.optionId)
  return chosen.length === correct.length && correct.every((optionId) => chosen.includes(optionId))
}

/**
 * Filters the paper's options rather than mapping the ids, so the letters follow the paper's
 * order: choosing D and then A still gives "A,D".
 */
const lettersOf = (question: TestQuestion, optionIds: readonly string[]) =>
  question.options.filter((option) => optionIds.includes(option.optionId)).map((option) => option.optionItem).join(',')

/** "4分05秒". */
function costText(seconds: number): string {
  // 245 seconds give 4 minutes and a remainder of 5, padded to "05". There is no hour part, so
  // 3700 seconds read as 61 minutes 40.
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`
}

/** The paper as the pupil takes it: the questions and options without the answers. */
function blankPaper(paper: KnowledgeTest) {
  // Fields are named one by one instead of spread, which keeps `isAnswer` and `score` back; a
  // field added to the paper later is not sent until it is named here.
  return {
    questionnaireId: paper.questionnaireId,
    title: paper.title,
    testTime: paper.testTime,
    questionList: paper.questions.map((question) => ({
      questionId: question.questionId,
      answerType: question.answerType,
      questionContent: question.questionContent,
      optionList: question.options.map(({ optionId, optionItem, content }) => ({ optionId, optionItem, content })),
    })),
  }
}

/** The paper marked: every question with the pupil's answer and the correct one. */
function markedPaper(paper: KnowledgeTest, submission: TestSubmission) {
  // Both tallies are filled while the questions are mapped, so the returned object must be built
  // after that.
  let testScore = 0
  let errorNum = 0
  const questionList = paper.questions.map((question) => {
    // A question missing from the submission is treated like one stored with an empty choice:
    // wrong, with an empty reply.
    const chosen = submission.answers.find((item) => item.questionId === question.questionId)?.optionIds ?? []
    const right = isRightAnswer(question, chosen)
    if (right) testScore += question.score
    else errorNum += 1
    return {
      questionId: question.questionId,
      answerType: question.answerType,
      questionContent: question.questionContent,
      isRight: right ? 1 : 0,
      reply: chosen.join(','),
      replyText: lettersOf(question, chosen),
      answerText: lettersOf(question, question.options.filter((option) => option.isAnswer === 1).map((option) => option.optionId)),
      optionList: question.options.map((option) => ({ ...option })),
    }
  })
  // Marks are worked out from the paper on each read and are not stored, so changing a question's
  // score or answer also changes papers already handed in.
  return {
    questionnaireId: paper.questionnaireId,
    title: paper.title,
    totalScore: paper.questions.reduce((sum, question) => sum + question.score, 0),
    testScore,
    errorNum,
    costTime: costText(submission.costSeconds),
    answerType: paper.questions[0]?.answerType ?? 1,
    questionList,
  }
}

/** The answers of a submission, checked against the paper; a text says what is wrong. */
function answersOf(paper: KnowledgeTest, results: readonly SentResult[]): TestAnswer[] | string {
  const answers: TestAnswer[] = []
  // Entries are checked in the order sent and the first fault ends the check. Questions left out
  // of the results are accepted and later marked as unanswered.
  for (const result of results) {
    const question = paper.questions.find((item) => item.questionId === result.questionId)
    if (!question) return '试题不存在，请刷新后重试'
    // markedPaper looks up the first answer for a question, so a second one would be silently
    // ignored if it were let in.
    if (answers.some((item) => item.questionId === question.questionId)) return '试题重复提交'
    // Splitting empty text gives one empty piece, which the filter drops, so an unanswered
    // question ends as an empty list.
    const optionIds = result.optionIds.split(',').map((text) => text.trim()).filter((text) => text !== '')
    // The ids are looked up among this question's options only, so an option of another question
    // on the same paper is refused too.
    if (optionIds.some((optionId) => !question.options.some((option) => option.optionId === optionId))) return '答案选项不存在'
    if (new Set(optionIds).size !== optionIds.length) return '答案选项重复'
    // Only type 2 takes several options; the other types take one or none.
    if (question.answerType !== 2 && optionIds.length > 1) return '单选题只能选择一个答案'
    answers.push({ questionId: question.questionId, optionIds })
  }
  return answers
}

/** Seconds between the phone's start time (China's wall clock) and now; never below 0. */
function secondsSince(startTime: string, now: number): number {
  const [year, month, day, hour, minute, second] = startTime.split(/[- :]/).map(Number)
  // Date.UTC counts months from 0 and ignores the server's own time zone: 19:00 in China becomes
  // 11:00 UTC.
  const started = Date.UTC(year, month - 1, day, hour, minute, second) - chinaOffsetMs
  // A phone clock running ahead gives a negative difference, which becomes 0. Rounding keeps whole
  // seconds, which costText needs.
  return Math.max(0, Math.round((now - started) / 1000))
}

export function registerKnowledgeTestRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/questionnaire/queryQuestionnaireList', {
    auth: 'session',
    input: { ...pagingInput, studentId: id('学生'), eduId: id('学校') },
  }, ({ input, account, state }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.studentId)
    if (!reach.ok) return reach.reply
    const pupil = studentRecordsOf(data, account.phone).find((record) => record.archivesId === input.studentId)
    // The list is for the school the app names, so a pupil who has since changed school gets a
    // refusal instead of the former school's tests.
    if (!pupil || pupil.eduId !== input.eduId) return fail(Code.badInput, '学生学校已变更，请刷新后重试')
    const tests = data.knowledgeTests.tests.filter((item) => item.eduId === input.eduId)
    const page = pageOf(tests, input.pageNum, input.pageSize)
    return ok({
      list: page.list.map((item) => ({
        questionnaireId: item.questionnaireId,
        title: item.title,
        questionnaireDesc: item.questionnaireDesc,
        status: submissionOf(data, input.studentId, item.questionnaireId) ? 2 : item.status,
        questionNum: item.questions.length,
        testTime: item.testTime,
        startTime: item.startTime,
        endTime: item.endTime,
      })),
      totalCount: page.totalCount,
    })
  })

  endpoint(api, 'GET', '/middle/dedudo/questionnaire/queryQuestionListByNaire', {
    auth: 'session',
    input: { studentId: id('学生'), questionnaireId: id('考试') },
  }, ({ input, account, state }) => {
    const found = reachTest(state.data, account, input.studentId, input.questionnaireId)
    if ('refused' in found) return found.refused
    const submission = submissionOf(state.data, input.studentId, input.questionnaireId)
    // Looked up before the status, so a marked paper stays readable once the test is over.
    if (submission) return ok(markedPaper(found.paper, submission))
    if (found.paper.status !== 1) return fail(Code.badInput, closedText(found.paper))
    return ok(blankPaper(found.paper))
  })

  endpoint(api, 'POST', '/middle/dedudo/questionnaire/commitQuestionnair', {
    auth: 'session',
    input: { studentId: id('学生'), questionnaireId: id('考试'), startTime: field.dateTime('开始时间'), results: resultsField },
  }, ({ input, account, state, now }) => {
    const { data } = state
    const found = reachTest(data, account, input.studentId, input.questionnaireId)
    if ('refused' in found) return found.refused
    // This check and the push below run without an await between them, so two requests for the
    // same paper cannot both get through.
    if (submissionOf(data, input.studentId, input.questionnaireId)) return fail(Code.duplicate, '该试卷已提交，请勿重复提交')
    if (found.paper.status !== 1) return fail(Code.badInput, closedText(found.paper))
    const answers = answersOf(found.paper, input.results)
    // Text from answersOf is the refusal to show; nothing has been stored by then.
    if (typeof answers === 'string') return fail(Code.badInput, answers)
    data.knowledgeTests.submissions.push({
      phone: account.phone,
      archivesId: input.studentId,
      questionnaireId: input.questionnaireId,
      startTime: input.startTime,
      costSeconds: secondsSince(input.startTime, now),
      answers,
    })
    return ok(null, `提交成功 ${chinaDateTime(now)}`)
  })
}
