/**
 * The demo tests. The first school has one of each kind for its pupils: open ones (a long paper of
 * every question type, a short one, a one-question paper), one that is not open yet, one that is
 * over, and one that the parent's first pupil has handed in already, with right, wrong, split
 * multiple-choice and unanswered questions. The second school has one open test.
 */
import { demoPhones } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { AnswerType, KnowledgeTest, KnowledgeTestBook, TestQuestion, TestSubmission } from './data'

/**
 * Option letters by position. A question can have eight options at most, since a ninth would find
 * no letter.
 */
const letters = 'ABCDEFGH'

/**
 * Ids are handed out as the questions below are built, so they follow the order of the calls: the
 * first question gets 910001 and its four options 920001 to 920004. Inserting a question shifts
 * the ids of those after it. Both counters must stand above the tests, which are built while the
 * module loads.
 */
let nextQuestionId = 910001
let nextOptionId = 920001

/** Options by their texts; those marked with a leading "*" are correct. */
function question(answerType: AnswerType, questionContent: string, options: string[], score = 10): TestQuestion {
  return {
    questionId: String(nextQuestionId++),
    answerType,
    questionContent,
    score,
    options: options.map((text, index) => ({
      optionId: String(nextOptionId++),
      optionItem: letters[index],
      content: text.replace(/^\*/, ''),
      isAnswer: text.startsWith('*') ? 1 : 0,
    })),
  }
}

/**
 * The options keep a fixed order, so A is always "正确" and B "错误"; a false statement therefore has
 * B as its answer.
 */
const trueFalse = (content: string, isTrue: boolean) => question(3, content, isTrue ? ['*正确', '错误'] : ['正确', '*错误'])

/**
 * Stands in `startTime` or `endTime` where a date would be. The routes pass it on as plain text
 * and decide by `status` whether a test is open.
 */
const unlimited = '不限时'

export const demoTests = {
  fire: '810001',
  traffic: '810002',
  signs: '810003',
  fraud: '810004',
  winter: '810005',
  drowning: '810006',
} as const

/**
 * The school defaults to the first one, and the type keeps `fields` from replacing either id.
 */
function test(questionnaireId: string, fields: Omit<KnowledgeTest, 'questionnaireId' | 'eduId'>, eduId = '1001'): KnowledgeTest {
  return { questionnaireId, eduId, ...fields }
}

/**
 * Status 0 is not open yet, 1 open and 3 over. None is seeded with 2, because the list route
 * reports 2 itself once the pupil has a submission.
 */
const seededTests: KnowledgeTest[] = [
  test(demoTests.fire, {
    title: '消防安全知识测试',
    questionnaireDesc: '本次测试共 5 题，含单选、多选和判断题，限时 10 分钟。每题作答后才能进入下一题，时间到将自动结束答题。',
    status: 1, testTime: 10, startTime: unlimited, endTime: '2027-06-30 18:00',
    questions: [
      question(1, '发现火灾时应拨打的报警电话是？', ['110', '*119', '120', '122']),
      question(2, '身上着火时，正确的做法有哪些？', ['*就地打滚', '奔跑呼救', '*用厚重衣物压灭火苗', '乘坐电梯下楼']),
      trueFalse('楼房着火时可以乘坐电梯逃生。', false),
      question(1, '火场中逃生时应该怎样做？', ['直立快跑', '*用湿毛巾捂住口鼻，弯腰低姿前进', '躲进衣柜', '返回屋内取贵重物品']),
      question(2, '以下哪些物品属于易燃物品？', ['*汽油', '*酒精', '石头', '*烟花爆竹']),
    ],
  }),
  test(demoTests.traffic, {
    title: '交通安全知识测试',
    questionnaireDesc: '请在 5 分钟内完成 2 道题。',
    status: 1, testTime: 5, startTime: '2026-01-05 08:00', endTime: '2027-01-20 18:00',
    questions: [
      question(1, '过马路时应走哪里？', ['*人行横道', '车行道', '绿化带', '隔离栏']),
      trueFalse('未满 12 周岁的儿童不得在道路上骑自行车。', true),
    ],
  }),
  test(demoTests.signs, {
    title: '安全标志识别',
    questionnaireDesc: '只有一道题，限时 1 分钟。',
    status: 1, testTime: 1, startTime: unlimited, endTime: unlimited,
    questions: [question(1, '红色圆圈加一道斜杠的标志表示？', ['*禁止', '警告', '指令', '提示'])],
  }),
  test(demoTests.fraud, {
    title: '防诈骗知识测试',
    questionnaireDesc: '考试开放后可进入。',
    status: 0, testTime: 15, startTime: '2027-03-01 08:00', endTime: '2027-03-31 18:00',
    questions: [question(1, '陌生人来电要求转账，应该？', ['立即转账', '*挂断电话并告诉家长', '提供银行卡号', '按对方要求操作'])],
  }),
  test(demoTests.winter, {
    title: '寒假安全知识测试',
    questionnaireDesc: '考试已结束。',
    status: 3, testTime: 20, startTime: '2025-01-10 08:00', endTime: '2025-02-10 18:00',
    questions: [trueFalse('冰面上可以随意滑冰玩耍。', false)],
  }),
  test(demoTests.drowning, {
    title: '防溺水安全知识测试',
    questionnaireDesc: '本次测试共 6 题。',
    status: 1, testTime: 10, startTime: unlimited, endTime: unlimited,
    questions: [
      question(1, '发现有人落水，小学生应该怎么做？', ['立即下水施救', '*大声呼救并报告大人', '转身离开', '拍视频']),
      question(1, '游泳应该去哪里？', ['水库', '河边', '*有救生员的正规游泳场所', '池塘']),
      question(2, '下列哪些行为可以预防溺水？', ['*不私自下水游泳', '*不在无安全设施的水域游泳', '独自到河边玩耍', '*游泳前做好热身']),
      question(2, '在水中抽筋时可以怎样做？', ['*保持镇静', '*呼叫同伴帮助', '拼命挣扎', '*深吸气后把头潜入水中拉伸抽筋的部位']),
      question(1, '游泳前应该？', ['吃得很饱', '*做好热身运动', '剧烈运动', '空腹很久']),
      trueFalse('会游泳的人就不会溺水。', false),
    ],
  }),
  test('820001', {
    title: '校园安全知识测试',
    questionnaireDesc: '请认真作答。',
    status: 1, testTime: 10, startTime: unlimited, endTime: unlimited,
    questions: [question(1, '课间活动时应该？', ['追逐打闹', '*文明游戏', '攀爬栏杆', '推搡同学'])],
  }, '1002'),
]

/**
 * Turns letters into the generated option ids, with `position` counted from 0. A letter the
 * question does not have throws while the module loads, so a slip in the seed shows at once.
 */
const answer = (paper: KnowledgeTest, position: number, ...letterChoices: string[]) => {
  const chosen = paper.questions[position]
  return {
    questionId: chosen.questionId,
    optionIds: letterChoices.map((letter) => chosen.options.find((option) => option.optionItem === letter)!.optionId),
  }
}

/**
 * Taken from the built tests because its question and option ids exist only after the counters
 * have run.
 */
const drowningPaper = seededTests.find((item) => item.questionnaireId === demoTests.drowning)!

/**
 * Marked by the routes, questions 1, 3 and 6 are right. Question 2 is wrong, question 4 lacks B
 * and D, and question 5 is empty, so the paper scores 30 of 60 with 3 errors and a time of
 * "4分05秒".
 */
const seededSubmissions: TestSubmission[] = [{
  phone: demoPhones.parent,
  archivesId: '100001',
  questionnaireId: demoTests.drowning,
  startTime: '2025-12-20 19:00:00',
  costSeconds: 245,
  answers: [
    answer(drowningPaper, 0, 'B'),
    answer(drowningPaper, 1, 'A'),
    answer(drowningPaper, 2, 'A', 'B', 'D'),
    answer(drowningPaper, 3, 'A', 'C'),
    { questionId: drowningPaper.questions[4].questionId, optionIds: [] },
    answer(drowningPaper, 5, 'B'),
  ],
}]

export const knowledgeTestRecords = {
  knowledgeTests: keptRecords<KnowledgeTestBook>({
    // Deep copies keep papers handed in later out of the constants above, so seeding again gives
    // the same start. The ids stay the same too, since the questions are not built again.
    seed: () => ({ tests: structuredClone(seededTests), submissions: structuredClone(seededSubmissions) }),
    // Only submissions carry a phone number; the tests belong to a school and need no change.
    movePhone: (book, from, to) => movePhoneIn(book.submissions, from, to),
  }),
}
