// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoClasses, demoPhones } from '../src/seed'
import { makeApp, pictureForm, testRequest, type CallOptions } from './support'

/**
 * Replaced before each test by a new app, so one test's unbinding or class change does not reach
 * the next. It is undefined while the describe blocks are being collected, so it may be used only
 * inside test bodies and hooks.
 */
let server: ReturnType<typeof makeApp>
beforeEach(() => {
  server = makeApp()
})

/**
 * Matches a single Chinese character anywhere in the text, which is enough to show that a refusal
 * carries a message in the user's language without fixing its wording.
 */
const chinese = /[\u4e00-\u9fff]/
/**
 * Taken from a separate app because the it.each tables below are built during collection, before
 * beforeEach has given server a value. The paths are constants, so they hold for the per-test apps
 * as well.
 */
const { paths } = makeApp()

/** The parent's first pupil, which the relative follows; its own number lets it change class. */
const followed = '100001'
/** The parent's second pupil, without an identity-card number. */
const withoutIdCard = '100002'
/** The relative's own pupil. */
const relativesOwn = '100005'

/**
 * The list fields these tests read. The type is applied by a cast, so nothing checks a reply
 * against it. isMaster and isDefault describe the tie between the asking account and the pupil, so
 * the same pupil can carry different values for different accounts.
 */
interface StudentRow {
  archivesId: string
  isMaster: number
  isDefault: number
  classId: string
  eduName: string
  className: string
  studentPhotoUrl: string
}

/**
 * One account tied to a pupil, as seen by another account. relateId names the tie rather than the
 * account and is what the removal endpoint takes. isCanDelete depends on who asks: 1 when the main
 * account looks at a relative, 0 when a relative looks at the main account.
 */
interface Relative {
  userPhone: string
  studentRelate: string
  isCanDelete: number
  archivesId: string
  relateId: string
}

/**
 * Signs the account in on the current test's server and returns callers that reuse that session.
 * Call it inside a test, and call it again for a second account; the two sessions can then be used
 * side by side on the same data.
 */
async function as(phone: string) {
  const authorization = await server.signedIn(phone)
  return {
    // authorization is spread last, so it overrides one given in the options; a test that needs
    // another or no session must use server.call directly.
    call: (method: string, path: string, options: CallOptions = {}) => server.call(method, path, { ...options, authorization }),
    // Answers the whole envelope, so that refusals can be checked by code as well as data.
    // students and relatives answer only data, so with them a refusal shows up as a wrong value
    // and not as a code.
    details: async (archivesId: string) => (await server.call('GET', paths.stuInfo, { authorization, query: { archivesId } })).body,
    students: async () => (await server.call('GET', paths.studentList, { authorization })).body.data as StudentRow[],
    relatives: async (archivesId: string) =>
      (await server.call('GET', paths.relatives, { authorization, query: { archivesId } })).body.data as Relative[],
    update: (fields: Record<string, string>) => server.call('POST', paths.updateBasicInfo, { authorization, body: fields }),
    upload: (form: FormData) => server.upload(form, authorization),
  }
}

/** An update as the details page sends it: the one changed field, the others empty. */
const oneField = (archivesId: string, change: Record<string, string>) =>
  ({ archivesId, studentSex: '', idcardNo: '', studentBirth: '', studentPhotoUrl: '', ...change })

describe('every student endpoint needs a session', () => {
  // Each row is a request that succeeds on the seeded data when the main account sends it, so that
  // a refusal can come only from the missing session. The path stands first because the test title
  // prints the first column.
  const calls: Array<[string, string, CallOptions]> = [
    [paths.stuInfo, 'GET', { query: { archivesId: followed } }],
    [paths.updateBasicInfo, 'POST', { body: oneField(followed, { studentSex: '0' }) }],
    [paths.updateClassInfo, 'POST', { body: { archivesId: followed, classId: demoClasses.change.classId } }],
    [paths.unbind, 'GET', { query: { archivesId: followed } }],
    [paths.relatives, 'GET', { query: { archivesId: followed } }],
    [paths.deleteRelative, 'POST', { body: { archivesId: followed, relateId: '500005' } }],
  ]

  it.each(calls)('%s answers "01" without one and "00" with one, changing nothing before', async (path, method, options) => {
    // Three ways of having no session: no header at all, an empty header, and a header of the
    // usual form whose token no sign-in gave out.
    for (const authorization of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call(method, path, { ...options, authorization })).body.code).toBe('01')
    }
    // The same request must still work. For the class change, the unbinding and the removal this
    // also shows that the refused tries had no effect: had the class change gone through, for
    // example, this one would answer "41" because the pupil would already be in that class.
    expect((await server.call(method, path, { ...options, authorization: await server.signedIn(demoPhones.parent) })).body.code).toBe('00')
  })
})

describe('a parent reaches only the pupils bound to the account', () => {
  // The options are functions of the archive id, so the same row serves another account's pupil,
  // an unknown pupil and an empty id.
  const reaching: Array<[string, string, (archivesId: string) => CallOptions]> = [
    ['the details', paths.stuInfo, (archivesId) => ({ query: { archivesId } })],
    ['a basic-information change', paths.updateBasicInfo, (archivesId) => ({ body: oneField(archivesId, { studentSex: '0' }) })],
    ['a class change', paths.updateClassInfo, (archivesId) => ({ body: { archivesId, classId: demoClasses.change.classId } })],
    ['unbinding', paths.unbind, (archivesId) => ({ query: { archivesId } })],
    ['the relatives list', paths.relatives, (archivesId) => ({ query: { archivesId } })],
    ['removing a relative', paths.deleteRelative, (archivesId) => ({ body: { archivesId, relateId: '500005' } })],
  ]
  // GET is the fallback, so a new POST endpoint in the table above must be added to this condition
  // too.
  const method = (path: string) => (path === paths.updateBasicInfo || path === paths.updateClassInfo || path === paths.deleteRelative ? 'POST' : 'GET')

  it.each(reaching)('refuses %s of another account\'s pupil or an unknown one with "40"', async (_label, path, options) => {
    const parent = await as(demoPhones.parentWithoutClass)
    // The first pupil exists but is tied to other accounts, the second does not exist. Both must
    // give the same code, so the code does not tell an outsider which archive ids are in use.
    for (const archivesId of [followed, '999999']) {
      const reply = await parent.call(method(path), path, options(archivesId))
      expect(reply.body).toMatchObject({ code: '40', data: null })
      expect(reply.body.msg).toMatch(chinese)
    }
    // Nothing of the pupil changed for its own accounts.
    const owner = await as(demoPhones.parent)
    // The refused requests sent sex 0 and another class, so the seeded sex 1 and class 3002 show
    // that neither was stored. Being able to read the details at all shows that the pupil is still
    // bound.
    expect((await owner.details(followed)).data).toMatchObject({ studentSex: 1, classId: '3002' })
    expect((await owner.relatives(followed)).map((item) => item.relateId)).toEqual(['500005'])
  })

  it.each(reaching)('refuses %s without an archive id with "99"', async (_label, path, options) => {
    const parent = await as(demoPhones.parent)
    // The id is sent as an empty string, not left out. It counts as a malformed request ("99"),
    // not as a pupil out of reach ("40").
    const sent = options('')
    expect((await parent.call(method(path), path, sent)).body.code).toBe('99')
  })
})

describe('student details', () => {
  it('gives every field the details page reads, and to a relative as well', async () => {
    // Compared with toMatchObject, so the reply may hold further fields, such as classId, without
    // failing the test.
    const expected = {
      archivesId: followed,
      studentName: '李小禾',
      studentSex: 1,
      studentBirth: '2016-03-15',
      studentPhotoUrl: '',
      idcardNo: '330106201603150031',
      eduName: '禾晴宜实验小学',
      gradeName: '三年级',
      className: '2班',
    }
    for (const phone of [demoPhones.parent, demoPhones.relative]) {
      expect((await (await as(phone)).details(followed))).toMatchObject({ code: '00', data: expected })
    }
  })

  // Missing values do not share one form: an absent sex or identity-card number is null, while an
  // absent birthday and the class, grade and school names of a pupil in no class are empty
  // strings. A girl is 0, which must stay distinct from null.
  it.each([
    ['a pupil without a number, sex or birthday', demoPhones.parentWithoutClass, '100003', { idcardNo: null, studentSex: null, studentBirth: '' }],
    ['a pupil in no class', demoPhones.parentWithoutClass, '100003', { classId: '', eduName: '', gradeName: '', className: '' }],
    ['a girl', demoPhones.parent, withoutIdCard, { studentSex: 0, idcardNo: null }],
  ])('gives %s as the page expects', async (_label, phone, archivesId, fields) => {
    expect((await (await as(phone)).details(archivesId)).data).toMatchObject(fields)
  })
})

describe('basic-information update', () => {
  // The second column is what is sent, the third what is read back. The sex goes out as the string
  // '0' and returns as the number 0; the identity-card number keeps its lower-case x.
  it.each([
    ['the sex', { studentSex: '0' }, { studentSex: 0 }],
    ['the birthday', { studentBirth: '2016-04-01' }, { studentBirth: '2016-04-01' }],
    ['the identity-card number', { idcardNo: '11010520160401002x' }, { idcardNo: '11010520160401002x' }],
  ])('changes %s alone when the page sends it with the other fields empty', async (_label, change, shown) => {
    const parent = await as(demoPhones.parent)
    const before = (await parent.details(followed)).data as Record<string, unknown>
    const reply = await parent.update(oneField(followed, change))
    expect(reply.body).toMatchObject({ code: '00', msg: '修改成功' })
    // Compares the whole record, so an empty field must mean "leave as it is". Sending the sex
    // with studentBirth '' has to keep 2016-03-15 and not clear it.
    expect((await parent.details(followed)).data).toEqual({ ...before, ...shown })
  })

  // Here the other fields are absent and not empty, and both forms must be accepted. The number is
  // ten letters and eight digits, so only length and kind of character count, not a real number's
  // structure or check digit.
  it('takes the identity-card update as the identity-card page sends it, with no other field', async () => {
    const parent = await as(demoPhones.parent)
    expect((await parent.update({ archivesId: withoutIdCard, idcardNo: 'ABCDEFGHIJ12345678' })).body.code).toBe('00')
    expect((await parent.details(withoutIdCard)).data).toMatchObject({ idcardNo: 'ABCDEFGHIJ12345678' })
  })

  it('keeps an uploaded photo as its full address, in the details and the student list, and serves it there', async () => {
    const parent = await as(demoPhones.parent)
    const picture = new Uint8Array(encodeGreyPng(1, 1, new Uint8Array([128])))
    // The upload answers a path and a base separately. The update sends only the path; the details
    // and the list must both give back the two joined.
    const { fileUrl, baseUrl } = (await parent.upload(pictureForm(picture))).body.data as { fileUrl: string; baseUrl: string }
    expect((await parent.update(oneField(followed, { studentPhotoUrl: fileUrl }))).body.code).toBe('00')
    expect((await parent.details(followed)).data).toMatchObject({ studentPhotoUrl: baseUrl + fileUrl })
    expect((await parent.students()).find((row) => row.archivesId === followed)?.studentPhotoUrl).toBe(baseUrl + fileUrl)
    // Only the path part is requested, because app.request runs the app in process and no host is
    // contacted.
    expect((await server.app.request(new URL(baseUrl + fileUrl).pathname)).status).toBe(200)
  })

  // Only a file this server has stored may become a photo: a path of plausible form without an
  // upload behind it is refused just like an absolute address elsewhere.
  it.each([
    ['a photo that was never uploaded', { studentPhotoUrl: '/0123456789abcdef0123456789abcdef.png' }],
    ['an outside address as the photo', { studentPhotoUrl: 'https://example.com/a.png' }],
  ])('refuses %s and keeps the old photo', async (_label, change) => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.update(oneField(followed, change))
    expect(reply.body.code).toBe('40')
    expect(reply.body.msg).toMatch(chinese)
    // The seeded pupil has no photo, so the old value to be kept is the empty string.
    expect((await parent.details(followed)).data).toMatchObject({ studentPhotoUrl: '' })
  })

  // The last column is the exact message where the wording is fixed; undefined asks only for some
  // Chinese text. 2017-02-29 has the right format but 2017 is no leap year, so a pattern check
  // alone would let it through. The numbers with a hyphen and with a Chinese character are 18
  // characters long, so they must fail on their characters and not on their length.
  it.each([
    ['no field to change', {}, undefined],
    ['a sex other than 1 or 0', { studentSex: '2' }, undefined],
    ['a birthday in another format', { studentBirth: '2016/04/01' }, undefined],
    ['a birthday that does not exist', { studentBirth: '2017-02-29' }, undefined],
    ['a birthday after today', { studentBirth: '2999-01-01' }, '生日不能晚于今天'],
    ['a number of 17 characters', { idcardNo: '11010520160401002' }, '身份证号不正确，请重新输入'],
    ['a number of 19 characters', { idcardNo: '11010520160401002X1' }, '身份证号不正确，请重新输入'],
    ['a number with a hyphen', { idcardNo: '110105-2016040100X' }, '身份证号不正确，请重新输入'],
    ['a number with a Chinese character', { idcardNo: '11010520160401002号' }, '身份证号不正确，请重新输入'],
  ])('refuses %s with "99" and changes nothing', async (_label, change, message) => {
    const parent = await as(demoPhones.parent)
    const before = (await parent.details(followed)).data
    const reply = await parent.update(oneField(followed, change))
    expect(reply.body.code).toBe('99')
    expect(reply.body.msg).toMatch(chinese)
    if (message) expect(reply.body.msg).toBe(message)
    expect((await parent.details(followed)).data).toEqual(before)
  })

  // The number sent differs from the stored one only in its final x, so a comparison that minds
  // letter case would miss the duplicate. A duplicate answers "41", apart from the "99" for a
  // badly formed number.
  it('refuses a number that another pupil carries, in any letter case', async () => {
    const parent = await as(demoPhones.parent)
    // The parent-without-class account's second pupil has 33010620140820001X.
    const reply = await parent.update({ archivesId: withoutIdCard, idcardNo: '33010620140820001x' })
    expect(reply.body.code).toBe('41')
    expect(reply.body.msg).toMatch(chinese)
    expect((await parent.details(withoutIdCard)).data).toMatchObject({ idcardNo: null })
  })

  // The duplicate check has to leave out the pupil being changed; otherwise saving an unchanged
  // number would be refused as taken.
  it('lets the pupil keep its own number when it is sent again', async () => {
    const parent = await as(demoPhones.parent)
    expect((await parent.update({ archivesId: followed, idcardNo: '330106201603150031' })).body.code).toBe('00')
  })
})

describe('only the main account changes or unbinds a pupil', () => {
  const changes: Array<[string, string, string, CallOptions]> = [
    ['change its sex', 'POST', paths.updateBasicInfo, { body: oneField(followed, { studentSex: '0' }) }],
    ['change its identity-card number', 'POST', paths.updateBasicInfo, { body: { archivesId: followed, idcardNo: '110105201604010021' } }],
    ['move it to another class', 'POST', paths.updateClassInfo, { body: { archivesId: followed, classId: demoClasses.change.classId } }],
    ['unbind it', 'GET', paths.unbind, { query: { archivesId: followed } }],
  ]

  // "43" means the account reaches the pupil but is not its main account, unlike "40" for a pupil
  // it does not reach. The relative can read the details before and after, which is what makes the
  // comparison possible.
  it.each(changes)('a relative may not %s: "43", and the pupil stays as it was', async (_label, method, path, options) => {
    const relative = await as(demoPhones.relative)
    const before = (await relative.details(followed)).data
    const reply = await relative.call(method, path, options)
    expect(reply.body).toMatchObject({ code: '43', data: null })
    expect(reply.body.msg).toMatch(chinese)
    expect((await relative.details(followed)).data).toEqual(before)
    // Guards the unbinding row: the refused request must not drop the relative's own tie to the
    // pupil either.
    expect((await relative.students()).map((row) => row.archivesId)).toContain(followed)
  })

  // The role belongs to each tie and not to the account: the same account is a relative for one
  // pupil and the main account for another.
  it('the same relative changes its own pupil', async () => {
    const relative = await as(demoPhones.relative)
    expect((await relative.update(oneField(relativesOwn, { studentBirth: '2014-11-03' }))).body.code).toBe('00')
  })
})

describe('class change', () => {
  it('moves the pupil to the class chosen, school and all', async () => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.call('POST', paths.updateClassInfo, { body: { archivesId: followed, classId: demoClasses.change.classId } })
    expect(reply.body).toMatchObject({ code: '00', msg: '修改成功' })
    // Only classId was sent, so the new school and class names in the row must come from the class
    // chosen.
    expect((await parent.students()).find((row) => row.archivesId === followed))
      .toMatchObject({ classId: demoClasses.change.classId, eduName: '北山小学', className: '1班' })
  })

  // Each refusal has its own code: "40" for an unknown class, "41" for no real move, "99" for a
  // pupil that has no identity-card number yet. The last row names a valid target class, so the
  // missing number is the only reason to refuse.
  it.each([
    ['a class that does not exist', followed, '9999', '40'],
    ['the class the pupil is in', followed, '3002', '41'],
    ['a pupil without an identity-card number', withoutIdCard, demoClasses.change.classId, '99'],
  ])('refuses %s', async (_label, archivesId, classId, code) => {
    const parent = await as(demoPhones.parent)
    const before = (await parent.details(archivesId)).data
    const reply = await parent.call('POST', paths.updateClassInfo, { body: { archivesId, classId } })
    expect(reply.body.code).toBe(code)
    expect(reply.body.msg).toMatch(chinese)
    expect((await parent.details(archivesId)).data).toEqual(before)
  })

  it('refuses a request without a class with "99"', async () => {
    const parent = await as(demoPhones.parent)
    expect((await parent.call('POST', paths.updateClassInfo, { body: { archivesId: followed } })).body.code).toBe('99')
  })
})

describe('unbinding', () => {
  it('unties the pupil from the main account, hands the default on, and leaves the relatives following it', async () => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.call('GET', paths.unbind, { query: { archivesId: followed } })
    expect(reply.body).toMatchObject({ code: '00', msg: '解绑成功' })
    // Comparing the whole list as pairs shows both effects at once: the unbound pupil is gone, and
    // the one left has become the default.
    expect((await parent.students()).map((row) => [row.archivesId, row.isDefault])).toEqual([[withoutIdCard, 1]])
    expect((await parent.details(followed)).code).toBe('40')
    const relative = await as(demoPhones.relative)
    // Unbinding cuts only the asking account's tie. The relative still lists the pupil, in its
    // former place before her own.
    expect((await relative.students()).map((row) => row.archivesId)).toEqual([followed, relativesOwn])
  })

  it('leaves an empty list after the last pupil', async () => {
    const parent = await as(demoPhones.parent)
    for (const archivesId of [followed, withoutIdCard]) {
      expect((await parent.call('GET', paths.unbind, { query: { archivesId } })).body.code).toBe('00')
    }
    // With no pupil left there is none to hand the default to, and the list must be an empty
    // array, not null.
    expect(await parent.students()).toEqual([])
  })

  it('goes back to the seeded pupils on reset', async () => {
    await (await as(demoPhones.parent)).call('GET', paths.unbind, { query: { archivesId: followed } })
    // The reset route lies outside the /qzt prefix that server.call adds, hence testRequest. The
    // account signs in again afterwards, so the check does not depend on the old session outliving
    // the reset.
    await testRequest(server.app, 'POST', '/__test/reset')
    expect((await (await as(demoPhones.parent)).students()).map((row) => row.archivesId)).toEqual([followed, withoutIdCard])
  })
})

describe('relatives\' accounts', () => {
  it('lists the relatives to the main account, each deletable, with every field the page reads', async () => {
    const relatives = await (await as(demoPhones.parent)).relatives(followed)
    expect(relatives).toEqual([{ userPhone: demoPhones.relative, studentRelate: '奶奶', isCanDelete: 1, archivesId: followed, relateId: '500005' }])
  })

  // The list leaves out the account that asks, so the two accounts of this pupil each see just the
  // other: 500005 for the main account, 500001 for the relative.
  it('lists the main account to a relative, not deletable, and never the asking account itself', async () => {
    const relatives = await (await as(demoPhones.relative)).relatives(followed)
    expect(relatives).toEqual([{ userPhone: demoPhones.parent, studentRelate: '爸爸', isCanDelete: 0, archivesId: followed, relateId: '500001' }])
  })

  it('gives an empty list for a pupil that nobody else follows', async () => {
    expect(await (await as(demoPhones.parent)).relatives(withoutIdCard)).toEqual([])
  })

  it('lets the main account remove a relative, who then no longer reaches the pupil', async () => {
    const parent = await as(demoPhones.parent)
    const reply = await parent.call('POST', paths.deleteRelative, { body: { archivesId: followed, relateId: '500005' } })
    expect(reply.body).toMatchObject({ code: '00', msg: '删除成功' })
    expect(await parent.relatives(followed)).toEqual([])
    // Removal ends the tie, not the account: the relative can still sign in, but the pupil now
    // answers "40" as a stranger's would.
    const relative = await as(demoPhones.relative)
    expect((await relative.details(followed)).code).toBe('40')
    // Her own pupil becomes her default one.
    expect((await relative.students()).map((row) => [row.archivesId, row.isDefault])).toEqual([[relativesOwn, 1]])
  })

  it('refuses a relative who tries to remove the main account: "43", both stay', async () => {
    const relative = await as(demoPhones.relative)
    const reply = await relative.call('POST', paths.deleteRelative, { body: { archivesId: followed, relateId: '500001' } })
    expect(reply.body.code).toBe('43')
    expect(reply.body.msg).toMatch(chinese)
    expect((await (await as(demoPhones.parent)).relatives(followed)).map((item) => item.relateId)).toEqual(['500005'])
  })

  // The relation must belong to the pupil named and must not be the asker's own. The main account
  // therefore cannot drop itself here; its way out is unbinding.
  it.each([
    ['a relation of another pupil', followed, '500003'],
    ['a relation that does not exist', followed, '599999'],
    ['the asking account\'s own relation', followed, '500001'],
  ])('refuses %s with "40"', async (_label, archivesId, relateId) => {
    const reply = await (await as(demoPhones.parent)).call('POST', paths.deleteRelative, { body: { archivesId, relateId } })
    expect(reply.body.code).toBe('40')
    expect(reply.body.msg).toMatch(chinese)
  })

  it('refuses a request without a relation with "99"', async () => {
    const reply = await (await as(demoPhones.parent)).call('POST', paths.deleteRelative, { body: { archivesId: followed } })
    expect(reply.body.code).toBe('99')
  })
})

describe('the relative\'s student list', () => {
  // isMaster is 1 where the asking account is the main one and 2 where it only follows, so the
  // relative's single list holds both values.
  it('marks the followed pupil with isMaster 2 and her own with 1, in binding order', async () => {
    const rows = await (await as(demoPhones.relative)).students()
    expect(rows.map((row) => [row.archivesId, row.isMaster])).toEqual([[followed, 2], [relativesOwn, 1]])
  })
})
