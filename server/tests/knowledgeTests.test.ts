// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoTests } from '../src/areas/knowledgeTests/seed'
import { demoPhones } from '../src/seed'
import { makeApp } from './support'

/**
 * Both are replaced before each test, so a paper handed in by one test is not yet handed in for
 * the next. The helpers below read them when called, not when defined, and so work only inside a
 * running test.
 */
let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const paths = {
  list: '/middle/dedudo/questionnaire/queryQuestionnaireList',
  paper: '/middle/dedudo/questionnaire/queryQuestionListByNaire',
  commit: '/middle/dedudo/questionnaire/commitQuestionnair',
}

/** The parent's default pupil, of the first school. */
const pupil = { studentId: '100001', eduId: '1001' }

/**
 * isAnswer is optional because the paper of an open test leaves it out; a marked paper carries it,
 * with 1 on the correct options.
 */
interface Option { optionId: string; optionItem: string; content: string; isAnswer?: number }
/**
 * answerType 1 takes a single option, as the refused hand-in of 'A' and 'B' below shows, while
 * type 2 can need several.
 */
interface Question { questionId: string; answerType: number; optionList: Option[] }

/**
 * The caller's query is spread last, so it can replace the pupil, the school or the page. The
 * whole body comes back, refusals included, so tests can read code, msg and data alike.
 */
const listTests = async (query: Record<string, string | number> = {}) =>
  (await server.call('GET', paths.list, { authorization, query: { ...pupil, pageNum: 1, pageSize: 10, ...query } })).body
const paper = async (questionnaireId: string, studentId = pupil.studentId) =>
  (await server.call('GET', paths.paper, { authorization, query: { studentId, questionnaireId } })).body
/**
 * results has no default here, so each caller passes its own. The body is spread last and could
 * also override the pupil or the fixed start time.
 */
const commit = async (body: Record<string, unknown>) =>
  (await server.call('POST', paths.commit, { authorization, body: { studentId: pupil.studentId, startTime: '2026-01-10 09:00:00', ...body } })).body

/**
 * Looks at the first ten tests only and gives undefined if the id is not among them. It expects
 * the list call to succeed: a refusal with null data would throw here.
 */
const statusOf = async (questionnaireId: string) =>
  ((await listTests()).data as { list: Array<{ questionnaireId: string; status: number }> }).list.find((item) => item.questionnaireId === questionnaireId)?.status

/** Every question answered with the options of these letters (by position), joined as the app joins them. */
async function resultsFor(questionnaireId: string, letters: string[][]) {
  // Option ids come from the server's own paper, so the test must be one whose paper is handed
  // out; for a refused one data is null and this line throws.
  const questions = ((await paper(questionnaireId)).data as { questionList: Question[] }).questionList
  // A question without an entry in letters counts as unanswered: joining no options gives '' for
  // both texts, so an empty letters array yields a complete but blank hand-in.
  return questions.map((question, index) => {
    // Filtering the paper's options keeps their order, whatever order the letters are in: ['C',
    // 'A'] still gives 'A,C'. A letter the question does not offer is dropped silently.
    const chosen = question.optionList.filter((option) => (letters[index] ?? []).includes(option.optionItem))
    return { questionId: question.questionId, optionIds: chosen.map((option) => option.optionId).join(','), optionItems: chosen.map((option) => option.optionItem).join(',') }
  })
}

describe('the test list', () => {
  it('lists the school\'s tests with the pupil\'s own status, in every state', async () => {
    const reply = await listTests()
    expect(reply.code).toBe('00')
    const data = reply.data as { list: Array<Record<string, unknown>>; totalCount: number }
    expect(data.totalCount).toBe(6)
    // The order counts as well as the values. 1 is a test that can still be handed in and 2 one
    // already handed in, which is the change the hand-in test below checks.
    expect(data.list.map((item) => item.status)).toEqual([1, 1, 1, 0, 3, 2])
    expect(data.list[0]).toEqual({
      questionnaireId: demoTests.fire, title: '消防安全知识测试', questionnaireDesc: expect.any(String),
      status: 1, questionNum: 5, testTime: 10, startTime: '不限时', endTime: '2027-06-30 18:00',
    })
    // The same test is still open for the pupil's sister.
    const sister = (await listTests({ studentId: '100002' })).data as { list: Array<{ questionnaireId: string; status: number }> }
    // Status belongs to the pair of pupil and test: pupil 100001 already gets this paper back
    // marked.
    expect(sister.list.find((item) => item.questionnaireId === demoTests.drowning)?.status).toBe(1)
  })

  it.each([
    ['another account\'s pupil', { studentId: '100005' }, '40'],
    ['a school the pupil is not in', { eduId: '1002' }, '99'],
  ])('refuses %s', async (_label, query, code) => {
    // The two refusals differ: '40' for a pupil outside the account, '99' for the account's own
    // pupil paired with the wrong school.
    expect((await listTests(query)).code).toBe(code)
  })
})

describe('the paper', () => {
  it('of an open test comes without its answers', async () => {
    const reply = await paper(demoTests.fire)
    expect(reply.code).toBe('00')
    const data = reply.data as { testTime: number; questionList: Question[] }
    expect(data.testTime).toBe(10)
    expect(data.questionList.map((question) => question.answerType)).toEqual([1, 2, 3, 1, 2])
    for (const question of data.questionList) {
      // Comparing the complete key list, sorted because key order is of no interest, makes the
      // test fail on isAnswer or on any other field that slips into an open paper.
      for (const option of question.optionList) expect(Object.keys(option).sort()).toEqual(['content', 'optionId', 'optionItem'])
    }
  })

  it.each([
    ['not open yet', demoTests.fraud, '考试尚未开始，请在考试时间内进入'],
    ['over', demoTests.winter, '考试已结束'],
  ])('of a test %s is refused with a text that says so', async (_label, id, msg) => {
    // data must be null as well, so that a refusal gives away no questions before the start or
    // after the end.
    expect(await paper(id)).toMatchObject({ code: '99', msg, data: null })
  })

  it('of another school\'s test is unknown', async () => {
    expect((await paper('820001')).code).toBe('40')
  })

  it('of a test handed in comes marked: scores, the pupil\'s replies, the correct answers', async () => {
    const data = (await paper(demoTests.drowning)).data as {
      totalScore: number; testScore: number; errorNum: number; costTime: string; answerType: number
      questionList: Array<Question & { isRight: number; reply: string; replyText: string; answerText: string }>
    }
    // Three of the six questions are right, giving 30 of 60 points and three errors; the
    // unanswered one counts as an error.
    expect(data).toMatchObject({ totalScore: 60, testScore: 30, errorNum: 3, costTime: '4分05秒', answerType: 1 })
    // Several correct options must be matched exactly: 'A,C' against 'A,B,D' is marked 0 although
    // A is correct. The empty reply is marked 0 too, with its correct answer still shown.
    expect(data.questionList.map((question) => [question.isRight, question.replyText, question.answerText])).toEqual([
      [1, 'B', 'B'], [0, 'A', 'C'], [1, 'A,B,D', 'A,B,D'], [0, 'A,C', 'A,B,D'], [0, '', 'B'], [1, 'B', 'B'],
    ])
    const multiple = data.questionList[2]
    // reply holds option ids where replyText holds letters. This question was answered correctly,
    // so its ids must equal those of the options marked as answers, in the paper's order.
    expect(multiple.reply.split(',')).toEqual(multiple.optionList.filter((option) => option.isAnswer === 1).map((option) => option.optionId))
  })
})

describe('handing a paper in', () => {
  it('marks it once: the list then says taken, and a second hand-in is refused', async () => {
    // These letters are the correct answers, which is why full marks and no errors are expected
    // further down.
    const results = await resultsFor(demoTests.fire, [['B'], ['A', 'C'], ['B'], ['B'], ['A', 'B', 'D']])
    expect(await commit({ questionnaireId: demoTests.fire, results })).toMatchObject({ code: '00' })
    expect(await statusOf(demoTests.fire)).toBe(2)
    const marked = (await paper(demoTests.fire)).data as { testScore: number; errorNum: number; questionList: Array<{ reply: string }> }
    expect(marked).toMatchObject({ testScore: 50, errorNum: 0 })
    // The reply comes back as the same comma-joined id text that was sent, here for the two
    // options A and C.
    expect(marked.questionList[1].reply).toBe(results[1].optionIds)
    // A repeated hand-in has its own code, '41', apart from the '99' of invalid results.
    expect(await commit({ questionnaireId: demoTests.fire, results })).toMatchObject({ code: '41' })
  })

  it('takes unanswered questions as empty texts, and marks them wrong', async () => {
    // The map sets both texts to '' outright, so the case does not depend on what resultsFor makes
    // of missing letters.
    const results = (await resultsFor(demoTests.traffic, [])).map((entry) => ({ ...entry, optionIds: '', optionItems: '' }))
    expect((await commit({ questionnaireId: demoTests.traffic, results })).code).toBe('00')
    expect((await paper(demoTests.traffic)).data).toMatchObject({ testScore: 0, errorNum: 2 })
  })

  // Each results entry is a function because the table is built while tests are collected, before
  // beforeEach has made a server or signed in. Calling resultsFor directly in a row would fail.
  it.each([
    ['a question of another paper', async () => [{ questionId: '1', optionIds: '', optionItems: '' }], '试题不存在，请刷新后重试'],
    ['an option of another question', async () => {
      // Keeps the first question's id but sends the second's option ids, so both ids exist on this
      // paper and only their pairing is wrong.
      const [first, second] = await resultsFor(demoTests.fire, [['B'], ['A']])
      return [{ ...first, optionIds: second.optionIds }]
    }, '答案选项不存在'],
    ['two options for a single choice', async () => {
      const [first] = await resultsFor(demoTests.fire, [['A', 'B']])
      return [first]
    }, '单选题只能选择一个答案'],
    ['results that are no list', async () => 'A', '答题结果格式不正确'],
  ])('refuses %s and keeps the test open', async (_label, results, msg) => {
    expect(await commit({ questionnaireId: demoTests.fire, results: await results() })).toMatchObject({ code: '99', msg })
    // A refused hand-in must leave no trace: status 1 means the pupil can still send a correct
    // one.
    expect(await statusOf(demoTests.fire)).toBe(1)
  })

  it('refuses a test that is not open', async () => {
    // The text is about the opening time, not the empty results, and is the same one the paper
    // request gives for this test.
    expect(await commit({ questionnaireId: demoTests.fraud, results: [] })).toMatchObject({ code: '99', msg: '考试尚未开始，请在考试时间内进入' })
  })
})
