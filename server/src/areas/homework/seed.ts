/*
 * Supplies the homework and submissions that the demo starts with and returns to on every reset.
 * The constant lists are templates: small helpers build them, and the seed function hands out deep
 * copies, so the routes change only the copies. Times are day offsets instead of dates, which the
 * routes resolve against a first day when they reply. Submissions refer to homework by
 * `homeworkId` and to pupils by `archivesId`, so an id changed in one list must be changed in the
 * other.
 */
import { keptRecords } from '../keptRecords'
import type { DayTime, Homework, HomeworkData, HomeworkPicture, HomeworkSubmission } from './data'

/**
 * A negative day lies before the day that offsets count from: `at(-2, '19:12')` is 19:12 two days
 * earlier. With offsets, the seeded deadlines need no calendar dates here.
 */
const at = (day: number, time: string): DayTime => ({ day, time })
/**
 * `drawings(3, 4)` gives `[{ drawing: 3 }, { drawing: 4 }]`: a picture is kept by its number, and
 * its path is worked out when a reply is built.
 */
const drawings = (...numbers: number[]): HomeworkPicture[] => numbers.map((drawing) => ({ drawing }))

/**
 * Lets a piece without pictures leave the field out.
 */
type HomeworkSeed = Omit<Homework, 'pictures'> & { pictures?: HomeworkPicture[] }

/**
 * `pictures` comes after the spread so that the empty list takes the place of a missing value. The
 * detail route maps over `pictures` and would throw without an array.
 */
const work = (seed: HomeworkSeed): Homework => ({ ...seed, pictures: seed.pictures ?? [] })

/** The parent's first pupil's class (三年级 2班): twelve pieces, more than a page, in every state. */
const thirdGrade = '3002'
/** The parent's second pupil's class (一年级 1班). */
const firstGrade = '3001'
/** A class of the second school (四年级 1班). */
const fourthGrade = '3005'

/**
 * The order here does not decide the order on screen, since the list route sorts by `begin`. Each
 * `homeworkId` must be unique, because the lookup takes the first match. Some entries cover edge
 * cases: 810003 has an empty text, and 810011, 810006 and 810002 have a null `end`.
 */
const seededHomework: Homework[] = [
  work({ homeworkId: '810012', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '朗读课文《秋天的雨》并录制感想',
    homeworkContent: '请同学们有感情地朗读课文《秋天的雨》三遍，家长签字确认，并用两三句话写下你最喜欢的一段和喜欢它的原因。',
    begin: at(0, '07:40'), end: at(2, '20:00'), pictures: drawings(0) }),
  work({ homeworkId: '810011', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '口算练习第三组',
    homeworkContent: '完成练习册第12页口算题。', begin: at(-1, '16:10'), end: null }),
  work({ homeworkId: '810010', classId: thirdGrade, subjectName: '英语', releaseUserName: '王老师', homeworkTitle: 'Unit 3 单词默写',
    homeworkContent: '默写Unit 3全部单词，每个写三遍，拍照上传。', begin: at(-2, '15:30'), end: at(-1, '21:00') }),
  work({ homeworkId: '810009', classId: thirdGrade, subjectName: '科学', releaseUserName: '赵老师', homeworkTitle: '观察豆芽生长并记录',
    homeworkContent: '连续三天观察豆芽的生长情况，画出每天的样子，并记录高度的变化。', begin: at(-3, '10:00'), end: at(4, '18:00'), pictures: drawings(1, 2) }),
  work({ homeworkId: '810008', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '生字抄写第五课',
    homeworkContent: '第五课生字每个抄写两行，注意书写工整。', begin: at(-4, '16:00'), end: at(3, '21:00') }),
  work({ homeworkId: '810007', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '乘法应用题',
    homeworkContent: '完成课本第45页第1至4题，写出算式和答句。', begin: at(-5, '15:20'), end: at(-2, '20:00') }),
  work({ homeworkId: '810006', classId: thirdGrade, subjectName: '美术', releaseUserName: '孙老师', homeworkTitle: '画一画我的家',
    homeworkContent: '用彩笔画出你的家，可以画出家人在一起做的事。', begin: at(-6, '11:00'), end: null }),
  work({ homeworkId: '810005', classId: thirdGrade, subjectName: '英语', releaseUserName: '王老师', homeworkTitle: '跟读课文录音',
    homeworkContent: '跟读Unit 2课文两遍。', begin: at(-7, '15:40'), end: at(-5, '21:00') }),
  work({ homeworkId: '810004', classId: thirdGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '阅读打卡',
    homeworkContent: '每天阅读课外书二十分钟，记录书名和页数。', begin: at(-8, '08:00'), end: at(6, '21:00') }),
  work({ homeworkId: '810003', classId: thirdGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '认识钟表练习',
    homeworkContent: '', begin: at(-9, '14:00'), end: at(-7, '20:00') }),
  work({ homeworkId: '810002', classId: thirdGrade, subjectName: '音乐', releaseUserName: '周老师', homeworkTitle: '学唱《小白船》',
    homeworkContent: '跟着音频学唱歌曲，下节课分组表演。', begin: at(-10, '13:30'), end: null }),
  work({ homeworkId: '810001', classId: thirdGrade, subjectName: '体育', releaseUserName: '吴老师', homeworkTitle: '跳绳练习',
    homeworkContent: '每天跳绳三组，每组一分钟，记录个数。', begin: at(-12, '09:00'), end: at(-9, '20:00') }),
  work({ homeworkId: '820002', classId: firstGrade, subjectName: '语文', releaseUserName: '刘老师', homeworkTitle: '拼音卡片认读',
    homeworkContent: '认读拼音卡片，家长检查。', begin: at(0, '08:10'), end: at(1, '20:00') }),
  work({ homeworkId: '820001', classId: firstGrade, subjectName: '数学', releaseUserName: '陈老师', homeworkTitle: '数一数，画一画',
    homeworkContent: '数一数家里有几把椅子，画下来。', begin: at(-2, '15:00'), end: at(-1, '20:00') }),
  work({ homeworkId: '830001', classId: fourthGrade, subjectName: '物理化学', releaseUserName: '周老师', homeworkTitle: '小实验：溶解',
    homeworkContent: '把盐和糖分别放进水里，观察它们怎样溶解。', begin: at(-1, '10:00'), end: at(5, '20:00') }),
]

/** Submissions of the parent's first pupil (李小禾), by the parent: one open homework, one closed, one resubmitted. */
const seededSubmissions: HomeworkSubmission[] = [
  { homeworkId: '810009', archivesId: '100001', studentRelate: '爸爸', completeContent: '第一天：豆芽长出了小尖。', pictures: drawings(3), completedAt: at(-2, '19:12') },
  { homeworkId: '810009', archivesId: '100001', studentRelate: '爸爸', completeContent: '第二天：豆芽长高了两厘米，叶子还没有张开。', pictures: drawings(3, 4), completedAt: at(-1, '19:35') },
  { homeworkId: '810007', archivesId: '100001', studentRelate: '爸爸', completeContent: '', pictures: drawings(5), completedAt: at(-3, '20:05') },
  { homeworkId: '810006', archivesId: '100001', studentRelate: '爸爸', completeContent: '画了全家一起包饺子。', pictures: [], completedAt: at(-5, '18:48') },
]

/**
 * The copies must be deep. The entries hold nested times and picture lists, which a spread of each
 * entry would still share with the templates, and the routes add to and trim the submissions list
 * itself.
 */
function createHomeworkSeed(): HomeworkData {
  // The path map is new on every call, so a reset also forgets the drawing paths gathered during
  // the last run.
  return {
    homework: structuredClone(seededHomework),
    submissions: structuredClone(seededSubmissions),
    drawingPaths: new Map(),
  }
}

/**
 * There is no `movePhone`: submissions name the pupil and the relation, not the account's phone
 * number, so a changed number leaves nothing to update.
 */
export const homeworkRecords = {
  /** Class homework and the pupils' submissions. */
  homework: keptRecords<HomeworkData>({ seed: createHomeworkSeed }),
}
