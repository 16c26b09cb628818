/**
 * Knowledge tests: timed papers that a school publishes for its pupils, and what each pupil handed
 * in. A pupil takes a test once; from then on the paper comes back marked.
 */

/** 1 single choice, 2 multiple choice, 3 true or false. */
export type AnswerType = 1 | 2 | 3

export interface TestOption {
  optionId: string
  /** Its letter: "A", "B", … */
  optionItem: string
  content: string
  /** 1: a correct option. */
  isAnswer: 0 | 1
}

export interface TestQuestion {
  questionId: string
  answerType: AnswerType
  questionContent: string
  score: number
  options: TestOption[]
}

/** 1 open; 0 not open yet; 3 over. A pupil who has handed the paper in sees 2 instead. */
export type TestStatus = 0 | 1 | 3

export interface KnowledgeTest {
  questionnaireId: string
  /** The school whose pupils take it. */
  eduId: string
  title: string
  questionnaireDesc: string
  status: TestStatus
  /** Minutes allowed. */
  testTime: number
  /** "YYYY-MM-DD HH:mm", or "不限时". */
  startTime: string
  endTime: string
  questions: TestQuestion[]
}

export interface TestAnswer {
  questionId: string
  /** The chosen options; empty when the question was left unanswered. */
  optionIds: string[]
}

export interface TestSubmission {
  /** The account that handed it in. */
  phone: string
  archivesId: string
  questionnaireId: string
  /** When the paper was opened, "YYYY-MM-DD HH:mm:ss" as the phone sent it. */
  startTime: string
  /** Seconds from opening to handing in. */
  costSeconds: number
  answers: TestAnswer[]
}

export interface KnowledgeTestBook {
  /** In the order the list shows them. */
  tests: KnowledgeTest[]
  submissions: TestSubmission[]
}
