// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClasses, demoPhones } from '../src/seed'
import { makeApp, type CallOptions } from './support'

/**
 * A new app for each test, because the joins below change its data: a pupil added in one test must
 * not show up in the lists or same-name offers of another.
 */
let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

/**
 * Matches one character of the main Chinese block, so the tests require a message in Chinese
 * without fixing its wording.
 */
const chinese = /[\u4e00-\u9fff]/
/**
 * Taken from an app built at load time, because the it.each tables below read paths while the
 * tests are being collected, before beforeEach has assigned server.
 */
const { paths } = makeApp()
const { join, change, withoutTeacher, headTeacherPhone, sameNamePupil } = demoClasses

interface ClassRow {
  classId: string
  eduName: string
  gradeName: string
  className: string
  teacherName: string
}

/**
 * One pupil offered when the entered name already exists in the class. Details that are not known
 * arrive as empty strings, not as null or absent keys.
 */
interface SameNameRow {
  archivesId: string
  studentName: string
  studentRelate: string
  mainPhoneNo: string
  className: string
  studentSex: string
  idcardNo: string
}

/**
 * A pupil as the signed-in account sees it. isMaster is 1 for the account that added the pupil and
 * 2 for a relative who joined later; isDefault is 1 for one pupil of the list and 0 for the
 * others.
 */
interface StudentRow {
  archivesId: string
  studentName: string
  studentRelate: string
  isMaster: number
  isDefault: number
  classId: string
}

/**
 * Signs the account in and returns calls bound to its session, so a test can act as several
 * accounts side by side on one server. Calling it again for the same phone signs in again, while
 * the account's data stays in the app.
 */
async function as(phone: string) {
  const authorization = await server.signedIn(phone)
  // authorization comes after the spread, so it wins over one passed in options.
  const call = (method: string, path: string, options: CallOptions = {}) => server.call(method, path, { ...options, authorization })
  return {
    call,
    find: (code: string) => call('GET', paths.findClass, { query: { code } }),
    join: (body: Record<string, string>) => call('POST', paths.joinClass, { body }),
    joinAsRelative: (archivesId: string, studentRelate = '妈妈') => call('POST', paths.joinAsRelative, { body: { archivesId, studentRelate } }),
    create: (body: Record<string, string>) => call('POST', paths.joinWithCreate, { body }),
    // Reads only the data, without checking the code. The tests call it after a request to see
    // whether the account's pupils really changed.
    students: async () => (await call('GET', paths.studentList)).body.data as StudentRow[],
  }
}

/**
 * A complete join body; a test overrides only the part it is about. The entered name is passed on
 * untouched, including spaces.
 */
const joinOf = (studentName: string, classId: string = join.classId, studentRelate = '妈妈') => ({ classId, studentName, studentRelate })

describe('every class endpoint needs a session', () => {
  // Each entry is a request that succeeds once signed in, so a "01" can only come from the
  // session. The same-name join is tested apart, because it also needs an earlier offer to
  // succeed.
  const calls: Array<[string, string, CallOptions]> = [
    [paths.findClass, 'GET', { query: { code: join.classCode } }],
    [paths.joinClass, 'POST', { body: joinOf('陈小新') }],
    [paths.joinWithCreate, 'POST', { body: joinOf(sameNamePupil) }],
    [paths.registerBanner, 'GET', { query: { bannerType: 1 } }],
  ]

  it.each(calls)('%s answers "01" without one and "00" with one', async (path, method, options) => {
    // No header, an empty one, and a well-formed bearer value that no sign-in here returned: all
    // three must get the same answer.
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call(method, path, { ...options, authorization })).body.code).toBe('01')
    }
    expect((await server.call(method, path, { ...options, authorization: await server.signedIn(demoPhones.parentWithoutStudents) })).body.code).toBe('00')
  })

  it('the same-name join answers "01" without one, and binds nothing', async () => {
    const reply = await server.call('POST', paths.joinAsRelative, { body: { archivesId: '100007', studentRelate: '妈妈' } })
    expect(reply.body.code).toBe('01')
    // The account is signed in only after the refused call, to read its list and show that the
    // call left no trace.
    expect(await (await as(demoPhones.parentWithoutStudents)).students()).toEqual([])
  })
})

describe('class search', () => {
  // The expected ids are compared in order. A class code names one class, whatever its letter
  // case, while a head teacher's phone number gives every class that teacher heads, here two.
  it.each([
    ['the class code', join.classCode, [join.classId]],
    ['the class code in lower case', join.classCode.toLowerCase(), [join.classId]],
    ['the head teacher\'s phone number', headTeacherPhone, [join.classId, change.classId]],
  ])('finds classes by %s', async (_label, code, classIds) => {
    const reply = await (await as(demoPhones.parent)).find(code)
    expect(reply.body.code).toBe('00')
    const rows = reply.body.data as ClassRow[]
    expect(rows.map((row) => row.classId)).toEqual(classIds)
  })

  it('gives every field the class list reads', async () => {
    const rows = (await (await as(demoPhones.parent)).find(join.classCode)).body.data as ClassRow[]
    // toEqual on the whole row also fails on an additional field, so widening the answer means
    // changing this test.
    expect(rows).toEqual([{ classId: join.classId, eduName: '北山小学', gradeName: '二年级', className: '3班', teacherName: '周老师' }])
  })

  it('gives a class without a head teacher an empty teacher name', async () => {
    const rows = (await (await as(demoPhones.parent)).find(withoutTeacher.classCode)).body.data as ClassRow[]
    expect(rows).toEqual([expect.objectContaining({ classId: withoutTeacher.classId, teacherName: '' })])
  })

  // Both inputs are well formed but match nothing, which is "40" with a message for the parent;
  // malformed input is the "99" of the next table.
  it.each([
    ['an unknown code', 'ZZ9Z99'],
    ['a phone number that heads no class', '13900000001'],
  ])('refuses %s with a message', async (_label, code) => {
    const reply = await (await as(demoPhones.parent)).find(code)
    expect(reply.body).toMatchObject({ code: '40', data: null })
    expect(reply.body.msg).toMatch(chinese)
  })

  // The code is not tidied up before the search: 'BS2-C03' is refused and not read as 'BS2C03'.
  it.each([
    ['no code', ''],
    ['a space', 'BS2 C03'],
    ['a hyphen', 'BS2-C03'],
    ['a Chinese character', 'BS2C03班'],
  ])('refuses %s with "99"', async (_label, code) => {
    expect((await (await as(demoPhones.parent)).find(code)).body.code).toBe('99')
  })
})

describe('joining a class', () => {
  it('adds a new pupil of a new name at once: joinResult 1, the pupil in the list with its class, the first one default', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    // The spaces around the name are there on purpose: the stored name below must come back
    // without them.
    const reply = await parent.join(joinOf(' 陈小新 '))
    expect(reply.body).toMatchObject({ code: '00', data: { joinResult: 1, classStudentList: [] } })
    expect(await parent.students()).toEqual([expect.objectContaining({
      studentName: '陈小新', studentRelate: '妈妈', isMaster: 1, isDefault: 1, classId: join.classId,
    })])
  })

  it('adds a further pupil behind the others, not as the default', async () => {
    const parent = await as(demoPhones.parent)
    await parent.join(joinOf('李小新'))
    const rows = await parent.students()
    // The list order matters as well as the flags: the new pupil goes last, and 李小禾 stays the only
    // default.
    expect(rows.map((row) => [row.studentName, row.isDefault])).toEqual([['李小禾', 1], ['李小晴', 0], ['李小新', 0]])
    // Three different ids show that the new pupil got its own and did not reuse one of the
    // account's.
    expect(new Set(rows.map((row) => row.archivesId)).size).toBe(3)
  })

  it('places the account\'s own pupil without a class into the class instead of adding it twice', async () => {
    const parent = await as(demoPhones.parentWithoutClass)
    expect((await parent.join(joinOf('张小宜'))).body.data).toMatchObject({ joinResult: 1 })
    // Still two rows: 100003, which had no class, now carries the joined one under its old id, and
    // 100004 keeps class 3003.
    expect((await parent.students()).map((row) => [row.archivesId, row.classId])).toEqual([['100003', join.classId], ['100004', '3003']])
  })

  it('answers joinResult 0 for a name of the class, with both same-name pupils, their private data masked', async () => {
    const reply = await (await as(demoPhones.parentWithoutStudents)).join(joinOf(sameNamePupil))
    expect(reply.body.code).toBe('00')
    const { joinResult, classStudentList } = reply.body.data as { joinResult: number; classStudentList: SameNameRow[] }
    expect(joinResult).toBe(0)
    // The phone number keeps its first three and last four digits (3 + 4 stars + 4 = 11), the id
    // card number its first six and last four (6 + 8 stars + 4 = 18). Pupil 100007 has no main
    // account, so its relation and phone are empty, and no mask is put in place of an empty value.
    expect(classStudentList).toEqual([
      { archivesId: '100006', studentName: sameNamePupil, studentRelate: '爸爸', mainPhoneNo: '139****0006', className: '3班', studentSex: '1', idcardNo: '330106********0017' },
      { archivesId: '100007', studentName: sameNamePupil, studentRelate: '', mainPhoneNo: '', className: '3班', studentSex: '', idcardNo: '' },
    ])
  })

  // joinResult 0 is an offer, not a join: the parent still has to pick one of the pupils or create
  // a new one.
  it('adds nobody on joinResult 0', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    expect(await parent.students()).toEqual([])
  })

  // "40" is for a class that cannot be found, "99" for input that is wrong in itself. The
  // zero-width case needs more than trim(), which strips the ideographic space but not U+200B, so
  // that name would otherwise pass as three characters. The last two bodies leave the key out
  // altogether.
  it.each([
    ['a class that does not exist', joinOf('陈小新', '9999'), '40'],
    ['a relation outside the relation dictionary', joinOf('陈小新', join.classId, '邻居'), '99'],
    ['a name of spaces only', joinOf('   '), '99'],
    ['a name of zero-width spaces and an ideographic space', joinOf('\u200b\u3000\u200b'), '99'],
    ['a name of 11 characters', joinOf('一二三四五六七八九十一'), '99'],
    ['no relation', { classId: join.classId, studentName: '陈小新' }, '99'],
    ['no class', { studentName: '陈小新', studentRelate: '妈妈' }, '99'],
  ])('refuses %s and adds nobody', async (_label, body, code) => {
    const parent = await as(demoPhones.parentWithoutStudents)
    const reply = await parent.join(body)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect(await parent.students()).toEqual([])
  })

  // The upper limit is inclusive: ten characters pass here, and eleven are refused in the table
  // above.
  it('takes a name of 10 characters', async () => {
    expect((await (await as(demoPhones.parentWithoutStudents)).join(joinOf('一二三四五六七八九十'))).body.data).toMatchObject({ joinResult: 1 })
  })

  it('refuses a staff account', async () => {
    const reply = await (await as(demoPhones.staff)).join(joinOf('陈小新'))
    expect(reply.body.code).toBe('43')
    expect(reply.body.msg).toMatch(chinese)
  })

  // The name also exists in the class for other parents, who get the offer with joinResult 0; the
  // account's own pupil has to be noticed first, giving "41".
  it('refuses the account that already has a pupil of that name in the class', async () => {
    const reply = await (await as(demoPhones.classmateParent)).join(joinOf(sameNamePupil))
    expect(reply.body.code).toBe('41')
    expect(reply.body.msg).toMatch(chinese)
  })
})

/** The main account approves the latest waiting request for its pupil. */
async function approveAs(phone: string): Promise<void> {
  const main = await as(phone)
  // Asks for the first page of requests still waiting, as the main account sees them.
  const waiting = (await main.call('GET', paths.approveList, { query: { confrimStatus: 0, pageFlag: 0, comfirmType: '1', pageNum: 1, pageSize: 10 } })).body.data as { list: Array<{ recordId: string }> }
  // Takes the first entry as the latest. With nothing waiting, latest is undefined and reading
  // recordId throws, so a test that forgot to send a request stops here.
  const [latest] = waiting.list
  // Status 2 approves. The code is checked here so that a failed approval is not mistaken for a
  // missing pupil later on.
  expect((await main.call('GET', paths.confirmMessage, { query: { confirmStatus: 2, recordId: latest.recordId } })).body.code).toBe('00')
}

describe('the same-name choice', () => {
  // Three steps in a fixed order: the class join makes the offer, joinAsRelative turns it into a
  // request, and the main account's approval binds the pupil.
  it('joins the chosen pupil as a relative after the class join offered it and its main account approved', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    expect((await parent.joinAsRelative('100006')).body.code).toBe('00')
    // A "00" from joinAsRelative means only that the request was taken; the list stays empty until
    // the approval.
    expect(await parent.students()).toEqual([])
    await approveAs(demoPhones.classmateParent)
    // isMaster is 2 because the pupil already has a main account, and isDefault is 1 because this
    // is the account's first pupil.
    expect(await parent.students()).toEqual([expect.objectContaining({ archivesId: '100006', studentRelate: '妈妈', isMaster: 2, isDefault: 1 })])
    // The main account sees the new relative, and may remove it.
    const relatives = (await (await as(demoPhones.classmateParent)).call('GET', paths.relatives, { query: { archivesId: '100006' } })).body.data
    expect(relatives).toEqual([expect.objectContaining({ userPhone: demoPhones.parentWithoutStudents, isCanDelete: 1 })])
  })

  // The class join runs first, so an offer does exist and the refusal is about this particular
  // pupil. A pupil outside the offer and an unknown id get the same code.
  it.each([
    ['a pupil that no class join offered', '100001'],
    ['a pupil that does not exist', '999999'],
  ])('refuses %s with "40"', async (_label, archivesId) => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    const reply = await parent.joinAsRelative(archivesId)
    expect(reply.body.code).toBe('40')
    expect(await parent.students()).toEqual([])
  })

  it('keeps the offer to the account it was made to', async () => {
    await (await as(demoPhones.parentWithoutStudents)).join(joinOf(sameNamePupil))
    // The account that received the offer would get "43" for 100007, which has no main account.
    // Another account gets "40", so the offer is checked before that.
    expect((await (await as(demoPhones.parent)).joinAsRelative('100007')).body.code).toBe('40')
  })

  it('refuses to join the same pupil twice: while the first request waits, and once it is approved', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    await parent.joinAsRelative('100006')
    // The first request is still waiting here and the list is still empty, so pending requests
    // have to be looked at as well as bound pupils.
    expect((await parent.joinAsRelative('100006')).body.code).toBe('41')
    await approveAs(demoPhones.classmateParent)
    expect((await parent.joinAsRelative('100006')).body.code).toBe('41')
    expect(await parent.students()).toHaveLength(1)
  })

  // The class join does list 100007, so being offered is not enough: a request for it would wait
  // for ever, and it is refused at once.
  it('refuses a pupil without a main account, which nobody could approve, with "43"', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    const reply = await parent.joinAsRelative('100007')
    expect(reply.body.code).toBe('43')
    expect(reply.body.msg).toMatch(chinese)
    expect(await parent.students()).toEqual([])
  })

  // With valid input, 100007 would be refused with "43"; getting "99" shows that the input is
  // checked before the pupil is looked at.
  it.each([
    ['a relation outside the dictionary', '100007', '邻居'],
    ['no relation', '100007', ''],
    ['no archive id', '', '妈妈'],
  ])('refuses %s with "99"', async (_label, archivesId, studentRelate) => {
    const parent = await as(demoPhones.parentWithoutStudents)
    await parent.join(joinOf(sameNamePupil))
    expect((await parent.joinAsRelative(archivesId, studentRelate)).body.code).toBe('99')
  })

  it('creates a new pupil of that name when none of them is the parent\'s', async () => {
    const parent = await as(demoPhones.parentWithoutStudents)
    // No class join comes first: unlike joinAsRelative, creating needs no earlier offer.
    const reply = await parent.create(joinOf(sameNamePupil))
    expect(reply.body.code).toBe('00')
    const [row] = await parent.students()
    expect(row).toMatchObject({ studentName: sameNamePupil, isMaster: 1, isDefault: 1, classId: join.classId })
    // The name is the same, so only the id can prove that a new pupil was made and neither
    // existing one was taken over.
    expect(['100006', '100007']).not.toContain(row.archivesId)
    // A later join of the name offers all three.
    const again = (await (await as(demoPhones.relative)).join(joinOf(sameNamePupil))).body.data as { classStudentList: SameNameRow[] }
    expect(again.classStudentList.map((item) => item.archivesId)).toEqual(['100006', '100007', row.archivesId])
  })

  it.each([
    ['a class that does not exist', joinOf(sameNamePupil, '9999'), demoPhones.parentWithoutStudents, '40'],
    ['a relation outside the dictionary', joinOf(sameNamePupil, join.classId, '邻居'), demoPhones.parentWithoutStudents, '99'],
    ['a name of spaces only', joinOf('  '), demoPhones.parentWithoutStudents, '99'],
    ['an account with that pupil in the class already', joinOf(sameNamePupil), demoPhones.classmateParent, '41'],
    ['a staff account', joinOf(sameNamePupil), demoPhones.staff, '43'],
  ])('refuses a creation with %s', async (_label, body, phone, code) => {
    const account = await as(phone)
    // Compared with the earlier list and not with an empty one, because classmateParent already
    // has a pupil.
    const before = await account.students()
    const reply = await account.create(body)
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect(await account.students()).toEqual(before)
  })
})

describe('register banners', () => {
  it.each([1, 2])('gives pictures for banner type %s, served here as PNG', async (bannerType) => {
    const reply = await (await as(demoPhones.parent)).call('GET', paths.registerBanner, { query: { bannerType } })
    expect(reply.body.code).toBe('00')
    const banners = reply.body.data as Array<{ bannerId: string; imgUrl: string }>
    // Without this, an empty list would skip the loop below and pass.
    expect(banners.length).toBeGreaterThan(0)
    for (const banner of banners) {
      // Only the path is requested, since the call goes straight to the app in this process and
      // not over the network to the host in imgUrl.
      const picture = await server.app.request(new URL(banner.imgUrl).pathname)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })

  // Type 1 is the banner while the audit is pending, type 2 the one after it. Not a single picture
  // may appear in both; the test above makes sure that neither list is empty.
  it('gives other pictures once the audit is reported done', async () => {
    const parent = await as(demoPhones.parent)
    const urls = async (bannerType: number) =>
      ((await parent.call('GET', paths.registerBanner, { query: { bannerType } })).body.data as Array<{ imgUrl: string }>).map((item) => item.imgUrl)
    const [pending, done] = [await urls(1), await urls(2)]
    expect(pending.filter((url) => done.includes(url))).toEqual([])
  })

  // 0 and 3 lie just outside the two valid types; the other two values are not numbers.
  it.each(['', '0', '3', 'a'])('refuses the banner type "%s" with "99"', async (bannerType) => {
    const reply = await (await as(demoPhones.parent)).call('GET', paths.registerBanner, { query: { bannerType } })
    expect(reply.body.code).toBe('99')
  })
})
