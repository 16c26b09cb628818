// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones } from '../src/seed'
import { makeApp, testRequest } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const appVersionOfPackage = 240
const newer = { versionName: '4.01.00', versionCode: 241, forceUpdate: 1, popup: 1, downloadUrl: 'https://downloads.example.cn/heqingyi-4.01.00.apk' }

const setVersion = (version: unknown) => testRequest(server.app, 'POST', '/__test/version', version)
const autoCheck = (appVersion: number | string = appVersionOfPackage) =>
  server.call('GET', server.paths.autoCheckUpgrade, { authorization, query: { appVersion } })
const checkUpgrade = () => server.call('GET', server.paths.checkUpgrade, { authorization, query: { appVersion: appVersionOfPackage } })

describe('automatic update check', () => {
  it('answers no data while the app is the latest version, as seeded', async () => {
    expect((await autoCheck()).body).toMatchObject({ code: '00', data: null })
  })

  it('answers the version record to an older app', async () => {
    const reply = await autoCheck(appVersionOfPackage - 1)
    expect(reply.body.data).toMatchObject({ versionName: '4.00.20', forceUpdate: 0, popup: 1 })
  })

  it('answers the version record that a test sets, with exactly its five fields', async () => {
    expect((await setVersion({ ...newer, versionUpgradeDoc: '修复若干问题' })).status).toBe(200)
    expect((await autoCheck()).body.data).toEqual({
      versionName: '4.01.00',
      versionUpgradeDoc: '修复若干问题',
      forceUpdate: 1,
      downloadUrl: newer.downloadUrl,
      popup: 1,
    })
    expect((await autoCheck(241)).body.data).toBeNull()
    expect((await autoCheck(300)).body.data).toBeNull()
  })

  it('points a version without its own address at a download path on this server', async () => {
    await setVersion({ versionName: '4.01.00', versionCode: 241, popup: 0 })
    const record = (await autoCheck()).body.data as Record<string, unknown>
    expect(record).toMatchObject({ forceUpdate: 0, popup: 0 })
    expect(record.downloadUrl).toMatch(/^http:\/\/localhost\/uploadresources\/apps\/[\w.-]+\.apk$/)
  })

  it('goes back to the seeded version on reset', async () => {
    await setVersion(newer)
    await testRequest(server.app, 'POST', '/__test/reset')
    authorization = await server.signedIn(demoPhones.parent)
    expect((await autoCheck()).body.data).toBeNull()
  })
})

describe('version check on demand', () => {
  it('answers the latest version record whatever is installed', async () => {
    expect((await checkUpgrade()).body.data).toMatchObject({ versionNo: 240, versionName: '4.00.20' })

    await setVersion(newer)
    expect((await checkUpgrade()).body.data).toEqual({
      versionNo: 241,
      versionName: '4.01.00',
      publishDoc: expect.stringMatching(/[\u4e00-\u9fff]/),
      androidUrl: newer.downloadUrl,
      iosUrl: newer.downloadUrl,
    })
  })
})

describe('version report and put-off update', () => {
  it('takes the installed version code and the cancel report', async () => {
    expect((await server.call('GET', server.paths.updateUserAppInfo, { authorization, query: { appVersion: 240 } })).body.code).toBe('00')
    expect((await server.call('GET', server.paths.cancelDateTime, { authorization })).body).toMatchObject({ code: '00' })
  })
})

describe('bad version codes get "99"', () => {
  const paths = () => [server.paths.autoCheckUpgrade, server.paths.updateUserAppInfo, server.paths.checkUpgrade]

  it.each([
    ['no version code', {}],
    ['a version name in place of the code', { appVersion: '4.00.20' }],
    ['a negative code', { appVersion: -1 }],
  ])('%s', async (_label, query) => {
    for (const path of paths()) expect((await server.call('GET', path, { authorization, query })).body.code).toBe('99')
  })
})

describe('the test route that sets the latest version', () => {
  it.each([
    ['no name', { versionCode: 241 }],
    ['no code', { versionName: '4.01.00' }],
    ['code 0', { versionName: '4.01.00', versionCode: 0 }],
    ['popup 2', { ...newer, popup: 2 }],
    ['forceUpdate "yes"', { ...newer, forceUpdate: 'yes' }],
    ['an ftp address', { ...newer, downloadUrl: 'ftp://downloads.example.cn/app.apk' }],
    ['a script address', { ...newer, downloadUrl: 'javascript:alert(1)' }],
    ['an address without a scheme', { ...newer, downloadUrl: '//downloads.example.cn/app.apk' }],
    ['a path that a backslash turns into another host', { ...newer, downloadUrl: '/\\downloads.example.cn/app.apk' }],
    ['a body that is not an object', [newer]],
  ])('refuses %s and keeps the version', async (_label, rule) => {
    expect((await setVersion(rule)).status).toBe(400)
    expect((await autoCheck()).body.data).toBeNull()
  })
})

describe('version history', () => {
  interface VersionRow {
    versionNo: number
    versionName: string
    publishTime: string
    publishDoc?: string
  }
  interface VersionPage {
    list: VersionRow[]
    totalCount: number
  }
  const historyQuery = (pageNum: number) => ({ pageNum, pageSize: 10 })
  const historyPage = async (pageNum: number) =>
    (await server.call('GET', server.paths.appVersions, { authorization, query: historyQuery(pageNum) })).body

  it('needs a session', async () => {
    for (const auth of [undefined, '', `Bearer ${'0'.repeat(64)}`]) {
      expect((await server.call('GET', server.paths.appVersions, { authorization: auth, query: historyQuery(1) })).body.code).toBe('01')
    }
  })

  it('gives 23 records in pages of 10, 10 and 3, newest first, the newest being the installed version', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (pageNum) => (await historyPage(pageNum)).data as VersionPage))
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 3, 0])
    expect(pages.map((page) => page.totalCount)).toEqual([23, 23, 23, 23])

    const records = pages.flatMap((page) => page.list)
    const codes = records.map((record) => record.versionNo)
    expect(codes).toEqual([...codes].sort((a, b) => b - a))
    expect(new Set(codes).size).toBe(23)
    for (const record of records) expect(record.publishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(records.map((record) => record.publishTime)).toEqual(records.map((record) => record.publishTime).sort().reverse())

    const check = (await checkUpgrade()).body.data as Record<string, unknown>
    expect(records[0]).toEqual({ versionNo: appVersionOfPackage, versionName: '4.00.20', publishTime: records[0].publishTime, publishDoc: check.publishDoc })
    // The oldest was published without notes.
    expect(records.at(-1)).not.toHaveProperty('publishDoc')
  })

  it('is headed by a newer latest version that a test sets, the one the check answers', async () => {
    await setVersion({ ...newer, versionUpgradeDoc: '修复若干问题' })
    const page = (await historyPage(1)).data as VersionPage
    expect(page.totalCount).toBe(24)
    expect(page.list[0]).toMatchObject({ versionNo: 241, versionName: '4.01.00', publishDoc: '修复若干问题' })
    expect(page.list[1].versionNo).toBe(appVersionOfPackage)
    expect((await checkUpgrade()).body.data).toMatchObject({ versionNo: 241, versionName: '4.01.00', publishDoc: '修复若干问题' })
  })

  it.each([
    ['page 0', { pageNum: 0, pageSize: 10 }],
    ['no page size', { pageNum: 1 }],
    ['a page size in words', { pageNum: 1, pageSize: 'ten' }],
    ['a page size of 101', { pageNum: 1, pageSize: 101 }],
  ])('answers "99" to %s', async (_label, query) => {
    expect((await server.call('GET', server.paths.appVersions, { authorization, query })).body.code).toBe('99')
  })
})
