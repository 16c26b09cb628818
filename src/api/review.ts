// Knowledge tests: the list of a student's tests, the paper (blank to take, marked once handed in), the hand-in.
import { endpoint, type NoData } from '@/api/define'
import type { RecordId } from '@/api/models'

/** 2 taken (its results can be viewed); 1 open; any other value not open. */
export type TestStatus = number | string

export interface TestRecord {
  questionnaireId: RecordId
  title?: string
  /** Shown in the instructions popup before the test. */
  questionnaireDesc?: string
  status?: TestStatus | null
  questionNum?: number | string | null
  /** Minutes allowed. */
  testTime?: number | string | null
  /** Texts of the window; either may be "不限时". */
  startTime?: string | null
  endTime?: string | null
}

export interface TestListFields {
  /** The test student's `archivesId`. */
  studentId: RecordId
  eduId: RecordId | ''
  pageNum: number
  pageSize: number
}

export interface TestListReply {
  list?: TestRecord[] | null
  totalCount?: number | string | null
}

export interface PaperFields {
  studentId: RecordId
  questionnaireId: RecordId
}

export interface PaperOption {
  optionId: RecordId
  /** Its letter, such as "A". */
  optionItem?: string
  content?: string
  /** Marked papers: 1 a correct option. */
  isAnswer?: number | string | null
}

/** 1 single choice, 2 multiple choice, 3 true or false. */
export type AnswerType = number | string

export interface PaperQuestion {
  questionId: RecordId
  answerType?: AnswerType | null
  questionContent?: string | null
  optionList?: PaperOption[] | null
  /** Added on the phone once answered: the chosen `optionId`s as text, joined by ",". */
  fldAnswer?: string
  /** Added with `fldAnswer`: the chosen letters, joined by ",". */
  optionItem?: string
}

/** A question of a marked paper. */
export interface MarkedQuestion extends PaperQuestion {
  /** 0 answered wrongly; any other value right. */
  isRight?: number | string | null
  /** The chosen option keys, several joined by ",". */
  reply?: RecordId | null
  /** The correct answer's text. */
  answerText?: string | null
  /** The student's answer's text; empty when nothing was chosen. */
  replyText?: string | null
}

/** The paper to take. */
export interface Paper {
  testTime?: number | string | null
  questionList?: PaperQuestion[] | null
}

/** The paper once handed in. */
export interface MarkedPaper {
  totalScore?: number | string | null
  testScore?: number | string | null
  errorNum?: number | string | null
  costTime?: string | null
  /** The paper's own type code, for a question that carries none. */
  answerType?: AnswerType | null
  questionList?: MarkedQuestion[] | null
}

export interface PaperResult {
  /** The question's `fldAnswer`, or "" when unanswered. */
  optionIds: string
  optionItems: string
  questionId: RecordId
}

export interface SubmissionFields {
  studentId: RecordId
  /** When the paper was opened, "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  questionnaireId: RecordId
  results: PaperResult[]
}

export const reviewApi = {
  review_queryQuestionnaireList: endpoint<TestListFields, TestListReply | null>('GET', '/middle/dedudo/questionnaire/queryQuestionnaireList'),
  review_queryQuestionListByNaire: endpoint<PaperFields, (Paper & MarkedPaper) | null>('GET', '/middle/dedudo/questionnaire/queryQuestionListByNaire'),
  review_commitQuestionnair: endpoint<SubmissionFields, NoData>('POST', '/middle/dedudo/questionnaire/commitQuestionnair'),
}
