// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { makeApp, manualClock, pictureForm, testRequest } from './support'

/** 2025-12-29 17:20:00 in China. */
const clockStart = 1_767_000_000_000
/**
 * Milliseconds, the unit in which the clock is started and advanced.
 */
const hourMs = 60 * 60 * 1000

/**
 * All three are set anew before each test. `authorization` is also replaced within a test after a
 * reset or a long jump in time, and the helpers below pick up the new value by themselves.
 */
let server: ReturnType<typeof makeApp>
let clock: ReturnType<typeof manualClock>
let authorization: string
beforeEach(async () => {
  // The clock comes first because the app is built around its `now`. Time then moves only when a
  // test advances it, which lets deadlines and submission times be checked exactly.
  clock = manualClock(clockStart)
  server = makeApp({ clock: clock.now })
  authorization = await server.signedIn(demoPhones.parent)
})

/**
 * A submission is sent with POST to `complete`; the other two paths are read with GET.
 */
const paths = {
  list: '/middle/dedudo/homework/queryHomework',
  detail: '/middle/dedudo/homework/queryDetail',
  complete: '/middle/dedudo/homework/completeHomework',
}

/** The parent's default pupil, in 三年级 2班, and its second id that submissions send. */
const pupil = { archivesId: '100001', studentId: '200001', classId: '3002' }
/**
 * A record id is the homework id followed directly by the pupil's `archivesId`: '810012' and
 * '100001' give '810012100001'. The pupil's `studentId` plays no part in it.
 */
const hrIdOf = (homeworkId: string, archivesId = pupil.archivesId) => `${homeworkId}${archivesId}`

/**
 * Times are display texts. `beginTime` has seconds and `endTime` stops at the minute, or reads
 * '不限时' when there is no deadline, so it cannot be parsed as a date without a check.
 */
interface ListRecord {
  homeworkId: string
  hrId: string
  homeworkTitle: string
  subjectName: string
  className: string
  releaseUserName: string
  beginTime: string
  endTime: string
  completeStatus: number
}

/**
 * `homeworkUrl` and `completeUrl` hold several picture paths joined by commas, or an empty string
 * when there are none.
 */
interface Detail {
  homework: ListRecord & { homeworkUrl: string }
  completeRecords: Array<{ studentName: string; studentRelate: string; completeTime: string; completeContent: string; completeUrl: string; hrId: string }>
}

/**
 * The defaults describe a valid request for the parent's pupil, and `change` overrides single
 * fields. A default argument is evaluated at each call, so `auth` is the session that is current
 * at that moment.
 */
const list = async (pageNum = 1, change: Record<string, string> = {}, auth = authorization) =>
  (await server.call('GET', paths.list, { authorization: auth, query: { pageNum, pageSize: 10, classId: pupil.classId, className: '2班', archivesId: pupil.archivesId, ...change } })).body
/**
 * `recordId` defaults to the record of the parent's pupil for the same homework; the refusal tests
 * pass ids that do not fit together.
 */
const detail = async (homeworkId: string, recordId = hrIdOf(homeworkId), classId = pupil.classId, auth = authorization) =>
  (await server.call('GET', paths.detail, { authorization: auth, query: { classId, homeworkId, recordId } })).body
/**
 * The defaults carry neither text nor pictures, so a submission without `change` is refused. Each
 * test supplies the content it is about.
 */
const submit = async (homeworkId: string, change: Record<string, string> = {}, auth = authorization) =>
  (await server.call('POST', paths.complete, {
    authorization: auth,
    body: { homeworkId, hrId: hrIdOf(homeworkId), studentId: pupil.studentId, completeContent: '', completeUrl: '', ...change },
  })).body

/**
 * An 8 by 8 picture needs 64 grey values, one for each pixel.
 */
const picture = () => new Uint8Array(encodeGreyPng(8, 8, new Uint8Array(64).fill(90)))
/**
 * The returned path is what a submission sends in `completeUrl`. The code is checked here so that
 * a failed upload shows up at once and not as a puzzling refusal later on.
 */
async function upload(): Promise<string> {
  const reply = await server.upload(pictureForm(picture()), authorization)
  expect(reply.body.code).toBe('00')
  return (reply.body.data as { fileUrl: string }).fileUrl
}

/** The picture at `baseUrl` + path, as the app loads it. */
async function served(baseUrl: string, path: string): Promise<{ status: number; type: string | null }> {
  // Only the path is kept, since the app is called in-process and needs no host.
  const res = await server.app.request(new URL(`${baseUrl}${path}`).pathname)
  return { status: res.status, type: res.headers.get('content-type') }
}

describe('the homework list', () => {
  it('pages the class homework, the latest published first, with each state of the deadline and of the pupil\'s submission', async () => {
    const first = (await list()).data as { list: ListRecord[]; totalCount: number }
    const second = (await list(2)).data as { list: ListRecord[]; totalCount: number }
    // Both pages report the total of 12, although the second holds only 2 rows.
    expect([first.list.length, second.list.length, first.totalCount, second.totalCount]).toEqual([10, 2, 12, 12])
    const rows = [...first.list, ...second.list]
    // The ids run down from 810012 to 810001 without a gap, which proves both the order and that
    // no row is repeated or lost between the pages.
    expect(rows.map((row) => row.homeworkId)).toEqual(Array.from({ length: 12 }, (_, index) => String(810012 - index)))
    // The whole row is compared, so a field that is added or dropped fails here. Only the long
    // `homeworkContent` is matched by its beginning.
    expect(rows[0]).toEqual({
      homeworkId: '810012',
      hrId: hrIdOf('810012'),
      homeworkTitle: '朗读课文《秋天的雨》并录制感想',
      homeworkContent: expect.stringMatching(/^请同学们/),
      subjectName: '语文',
      className: '2班',
      releaseUserName: '刘老师',
      beginTime: '2025-12-29 07:40:00',
      endTime: '2025-12-31 20:00',
      completeStatus: 0,
    })
    // Looking rows up by id keeps the next check independent of their position in the list.
    const byId = new Map(rows.map((row) => [row.homeworkId, row]))
    // With the clock at 2025-12-29 17:20, these four cover no deadline, a missed deadline, a
    // submission with time left, and a submission whose deadline has passed. `completeStatus`
    // tells only whether something was submitted; a passed deadline does not change it.
    expect(['810011', '810010', '810009', '810007'].map((homeworkId) => {
      const { endTime, completeStatus } = byId.get(homeworkId)!
      return { homeworkId, endTime, completeStatus }
    })).toEqual([
      { homeworkId: '810011', endTime: '不限时', completeStatus: 0 },
      { homeworkId: '810010', endTime: '2025-12-28 21:00', completeStatus: 0 },
      { homeworkId: '810009', endTime: '2026-01-02 18:00', completeStatus: 1 },
      { homeworkId: '810007', endTime: '2025-12-27 20:00', completeStatus: 1 },
    ])
  })

  it('holds another class\'s homework for a pupil of that class', async () => {
    const page = (await list(1, { archivesId: '100002', classId: '3001', className: '1班' })).data as { list: ListRecord[]; totalCount: number }
    expect(page.list.map((row) => row.homeworkId)).toEqual(['820002', '820001'])
    // The record ids are built from the pupil asked for, not from the account's default pupil.
    expect(page.list.map((row) => row.hrId)).toEqual([hrIdOf('820002', '100002'), hrIdOf('820001', '100002')])
  })

  // Each row spoils one field of the valid query. A pupil the account may not see gets '40', while
  // a class that is missing or does not fit the pupil gets '99'.
  it.each<{ why: string; change: Record<string, string>; code: string; msg: string }>([
    { why: 'a pupil of another account', change: { archivesId: '100009' }, code: '40', msg: '未找到该学生' },
    { why: 'a class the pupil is not in', change: { classId: '3001' }, code: '99', msg: '学生班级已变更，请刷新后重试' },
    { why: 'no class', change: { classId: '' }, code: '99', msg: '班级不能为空' },
  ])('refuses $why', async ({ change, code, msg }) => {
    // The message is compared too, because it distinguishes the two '99' cases from each other.
    expect(await list(1, change)).toMatchObject({ code, msg, data: null })
  })
})

describe('the homework details', () => {
  it('give the homework with its pictures and the pupil\'s submissions, the latest first, all behind one baseUrl that serves them', async () => {
    const reply = await detail('810009')
    expect(reply.code).toBe('00')
    const { homework, completeRecords } = reply.data as Detail
    const baseUrl = String(reply.baseUrl)
    expect(homework).toMatchObject({ homeworkId: '810009', hrId: hrIdOf('810009'), subjectName: '科学', endTime: '2026-01-02 18:00', beginTime: '2025-12-26 10:00:00' })
    expect(homework.homeworkUrl.split(',')).toHaveLength(2)
    // The picture paths are left out of this comparison and checked separately below.
    expect(completeRecords.map(({ studentName, studentRelate, completeTime, completeContent, hrId }) => ({ studentName, studentRelate, completeTime, completeContent, hrId }))).toEqual([
      { studentName: '李小禾', studentRelate: '爸爸', completeTime: '2025-12-28 19:35:00', completeContent: '第二天：豆芽长高了两厘米，叶子还没有张开。', hrId: hrIdOf('810009') },
      { studentName: '李小禾', studentRelate: '爸爸', completeTime: '2025-12-27 19:12:00', completeContent: '第一天：豆芽长出了小尖。', hrId: hrIdOf('810009') },
    ])
    // The first picture of the two submissions is the same one.
    const [latest, earlier] = completeRecords.map((record) => record.completeUrl.split(','))
    expect(latest).toHaveLength(2)
    // The earlier submission has one picture, and it is the first of the later one. The same
    // stored picture may therefore belong to several submissions.
    expect(earlier).toEqual([latest[0]])
    // Loading the latest submission's pictures covers the earlier one as well, since its only
    // picture is among them.
    for (const path of [...homework.homeworkUrl.split(','), ...latest]) {
      expect(await served(baseUrl, path)).toEqual({ status: 200, type: 'image/png' })
    }
  })

  it('give a homework without pictures or submissions empty texts and lists', async () => {
    const { homework, completeRecords } = (await detail('810011')).data as Detail
    // The empty text is compared before any splitting, because an empty string split at commas
    // still gives one element.
    expect([homework.homeworkUrl, homework.endTime, completeRecords]).toEqual(['', '不限时', []])
  })

  // The first two rows send a record id that does not fit the pupil or the homework. The last two
  // send a well-formed id for a homework that is not in the class asked for or does not exist, and
  // so get the other message.
  it.each([
    { why: 'the record of a pupil of another account', homeworkId: '810009', recordId: hrIdOf('810009', '100009'), classId: '3002', msg: '作业记录不存在' },
    { why: 'a record of another homework', homeworkId: '810009', recordId: hrIdOf('810008'), classId: '3002', msg: '作业记录不存在' },
    { why: 'a homework of another class', homeworkId: '820001', recordId: hrIdOf('820001', '100002'), classId: '3002', msg: '作业不存在' },
    { why: 'an unknown homework', homeworkId: '899999', recordId: hrIdOf('899999'), classId: '3002', msg: '作业不存在' },
  ])('refuse $why', async ({ homeworkId, recordId, classId, msg }) => {
    expect(await detail(homeworkId, recordId, classId)).toMatchObject({ code: '40', msg, data: null })
  })
})

describe('a homework submission', () => {
  // Submissions come newest first, so index 0 is the one just made; with none at all the result is
  // undefined.
  const latestRecord = async (homeworkId: string) => ((await detail(homeworkId)).data as Detail).completeRecords[0]

  // Text or pictures alone are enough. Blanks around the text are removed, so '  读了三遍  ' is kept
  // as '读了三遍'.
  it.each([
    { what: 'text only', content: '  读了三遍  ', pictures: 0, kept: { completeContent: '读了三遍', pictureCount: 0 } },
    { what: 'pictures only', content: '', pictures: 2, kept: { completeContent: '', pictureCount: 2 } },
    { what: 'text and pictures', content: '已完成', pictures: 1, kept: { completeContent: '已完成', pictureCount: 1 } },
  ])('of $what is kept and marks the homework submitted', async ({ content, pictures, kept }) => {
    // With 0 pictures the array is empty and joins to an empty string, the same value `submit`
    // sends by default.
    const uploads = await Promise.all(Array.from({ length: pictures }, upload))
    expect(await submit('810012', { completeContent: content, completeUrl: uploads.join(',') })).toMatchObject({ code: '00', msg: '提交成功' })
    const record = await latestRecord('810012')
    // The empty string needs its own case: splitting it would count one picture instead of none.
    expect({ completeContent: record.completeContent, pictureCount: record.completeUrl === '' ? 0 : record.completeUrl.split(',').length }).toEqual(kept)
    // The paths are kept exactly as sent, in the same order.
    expect(record.completeUrl).toBe(uploads.join(','))
    // The time equals the clock's start because nothing has advanced it, and the relation is that
    // of the signed-in account.
    expect(record).toMatchObject({ completeTime: '2025-12-29 17:20:00', studentRelate: '爸爸' })
    // The list starts with 810012, the homework just submitted, whose status was 0 before.
    expect(((await list()).data as { list: ListRecord[] }).list[0].completeStatus).toBe(1)
  })

  it('names the relative who submitted', async () => {
    const relative = await server.signedIn(demoPhones.relative)
    expect(await submit('810012', { completeContent: '奶奶陪着读的' }, relative)).toMatchObject({ code: '00' })
    // The details are read with the parent's session, so this also shows that accounts following
    // the same pupil see each other's submissions.
    expect(await latestRecord('810012')).toMatchObject({ studentRelate: '奶奶', completeContent: '奶奶陪着读的' })
  })

  it('again keeps the earlier pictures it names beside a new upload, the drawn ones too', async () => {
    // These paths must be read before the new submission, which becomes the latest record itself.
    const earlier = (await latestRecord('810009')).completeUrl.split(',')
    const fresh = await upload()
    expect(await submit('810009', { completeContent: '第三天', completeUrl: [...earlier, fresh].join(',') })).toMatchObject({ code: '00' })
    const records = ((await detail('810009')).data as Detail).completeRecords
    // A further submission is added in front; the two seeded ones stay as they were.
    expect(records.map((record) => record.completeContent)).toEqual(['第三天', '第二天：豆芽长高了两厘米，叶子还没有张开。', '第一天：豆芽长出了小尖。'])
    expect(records[0].completeUrl).toBe([...earlier, fresh].join(','))

    // An upload of an earlier submission stays good for the next one.
    expect(await submit('810009', { completeUrl: fresh })).toMatchObject({ code: '00' })
  })

  // The contents cover the ways to send nothing: no text, blanks, and zero-width characters, which
  // JavaScript's `trim` does not remove. The last three rows send a valid text, so that only the
  // record or the pupil can be the reason.
  it.each<{ why: string; change: Record<string, string>; code: string; msg: string }>([
    { why: 'nothing', change: {}, code: '99', msg: '请输入作业内容或上传图片' },
    { why: 'blanks only', change: { completeContent: '   ' }, code: '99', msg: '请输入作业内容或上传图片' },
    { why: 'zero-width spaces and joiners only', change: { completeContent: '\u200b\u200c\u200d' }, code: '99', msg: '请输入作业内容或上传图片' },
    { why: 'a text over 1000 characters', change: { completeContent: '字'.repeat(1001) }, code: '99', msg: '作业内容格式不正确' },
    { why: 'a picture this server never stored', change: { completeUrl: '/0123456789abcdef0123456789abcdef.png' }, code: '40', msg: '图片不存在，请重新上传' },
    { why: 'a picture on another host', change: { completeUrl: 'http://elsewhere.example/files/a.png' }, code: '40', msg: '图片不存在，请重新上传' },
    { why: 'the record of another pupil', change: { hrId: hrIdOf('810012', '100009'), completeContent: '完成' }, code: '40', msg: '作业记录不存在' },
    { why: 'a pupil of another account', change: { studentId: '200009', completeContent: '完成' }, code: '40', msg: '未找到该学生' },
    { why: 'an unknown pupil', change: { studentId: '299999', completeContent: '完成' }, code: '40', msg: '未找到该学生' },
  ])('is refused with $why', async ({ change, code, msg }) => {
    expect(await submit('810012', change)).toMatchObject({ code, msg, data: null })
    // Reading the homework again shows that the refused submission left no record behind.
    expect(((await detail('810012')).data as Detail).completeRecords).toEqual([])
  })

  it('is refused with more than nine pictures', async () => {
    const uploads = await Promise.all(Array.from({ length: 10 }, upload))
    expect(await submit('810012', { completeUrl: uploads.join(',') })).toMatchObject({ code: '99', msg: '最多上传9张图片' })
    // The first nine of the same uploads are then accepted. This places the limit between 9 and 10
    // and shows that the refusal did not use the pictures up.
    expect(await submit('810012', { completeUrl: uploads.slice(0, 9).join(',') })).toMatchObject({ code: '00' })
  })

  it('of a pupil\'s own class only', async () => {
    // 一年级 1班's homework, sent for the pupil in 三年级 2班.
    expect(await submit('820002', { hrId: hrIdOf('820002'), completeContent: '完成' })).toMatchObject({ code: '99', msg: '该学生不在此作业的班级' })
  })

  it('is refused once the deadline has passed, and taken without a deadline at any time', async () => {
    // 810010 closed at 2025-12-28 21:00, the evening before the clock's start.
    expect(await submit('810010', { completeContent: '补交' })).toMatchObject({ code: '99', msg: '作业已截止，无法提交' })
    // 810012 closes at 2025-12-31 20:00: the last minute before is still open.
    clock.advance(2 * 24 * hourMs + 2 * hourMs + 39 * 60 * 1000)
    // From 2025-12-29 17:20, two days, two hours and 39 minutes lead to 2025-12-31 19:59.
    expect(await submit('810012', { completeContent: '赶上了' })).toMatchObject({ code: '00' })
    // One more minute reaches 20:00 exactly, and that is already too late: the deadline itself is
    // outside the permitted time.
    clock.advance(60 * 1000)
    expect(await submit('810012', { completeContent: '晚了' })).toMatchObject({ code: '99', msg: '作业已截止，无法提交' })
    clock.advance(365 * 24 * hourMs)
    // A year on, the session has ended too.
    authorization = await server.signedIn(demoPhones.parent)
    // 810011 has no deadline, so it is still accepted after the jump. `submit` picks up the new
    // session through its default argument.
    expect(await submit('810011', { completeContent: '完成' })).toMatchObject({ code: '00' })
  })

  it('is undone by a reset, which forgets the uploads and draws the pictures afresh', async () => {
    const fresh = await upload()
    expect(await submit('810012', { completeUrl: fresh })).toMatchObject({ code: '00' })
    // The upload has to be stored and used before this point, so that its later refusal can only
    // come from the reset.
    await testRequest(server.app, 'POST', '/__test/reset')
    authorization = await server.signedIn(demoPhones.parent)
    expect(((await detail('810012')).data as Detail).completeRecords).toEqual([])
    // The same path was accepted a few lines above; after the reset the server no longer knows it.
    expect(await submit('810012', { completeUrl: fresh })).toMatchObject({ code: '40', msg: '图片不存在，请重新上传' })
    const reply = await detail('810009')
    // The path is taken from a reply made after the reset, since the pictures are drawn again and
    // an older path need not hold.
    const path = (reply.data as Detail).homework.homeworkUrl.split(',')[0]
    expect(await served(String(reply.baseUrl), path)).toEqual({ status: 200, type: 'image/png' })
  })
})
