import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import $Service, { indexApi } from '@/api'
import { aboutUsApi } from '@/api/aboutUs'
import { feedbackApi } from '@/api/feedback'
import { healthManageApi } from '@/api/healthManage'
import { infoauditApi } from '@/api/infoaudit'
import { loginApi, type PasswordSignInFields } from '@/api/login'
import type { SignedInUser, StudentRecord } from '@/api/models'
import { myApi } from '@/api/my'
import { myinfoApi } from '@/api/myinfo'
import { paycostApi } from '@/api/paycost'
import { publicApi } from '@/api/public'
import { reviewApi } from '@/api/review'
import { schoolApi } from '@/api/school'
import { sportApi } from '@/api/sport'
import { studentApi } from '@/api/student'
import { studyApi } from '@/api/study'
import type { Envelope, RequestDescription } from '@/api/types'
import { userinfoApi } from '@/api/userinfo'
import { apiFiles, endpoints, type ApiFileName, type EndpointRow } from '../fixtures/endpoints'

// The request layer is replaced, so each call's description can be read as the API function built it.
const request = vi.hoisted(() => vi.fn())
vi.mock('@/utils/api', () => ({ default: request }))

const fileModules: Record<ApiFileName, object> = {
  aboutUs: aboutUsApi,
  feedback: feedbackApi,
  healthManage: healthManageApi,
  index: indexApi,
  infoaudit: infoauditApi,
  login: loginApi,
  my: myApi,
  myinfo: myinfoApi,
  paycost: paycostApi,
  public: publicApi,
  review: reviewApi,
  school: schoolApi,
  sport: sportApi,
  student: studentApi,
  study: studyApi,
  userinfo: userinfoApi,
}

type LooseApi = (data?: object) => Promise<unknown>
const registry = $Service as unknown as Record<string, LooseApi>

function expectedDescription(row: EndpointRow, data: object): RequestDescription {
  const description: RequestDescription = { url: row.path, method: row.method, data }
  if (row.tokenType !== undefined) description.tokenType = row.tokenType
  if (row.loading !== undefined) description.loading = row.loading
  return description
}

function lastDescription(): RequestDescription {
  return request.mock.lastCall?.[0] as RequestDescription
}

beforeEach(() => {
  request.mockReset()
  request.mockImplementation(() => new Promise(() => {}))
})

describe('the endpoint fixture', () => {
  // Guards the fixture itself against the product's own totals.
  it('agrees with the totals per family, method and mark', () => {
    const families = [
      '/middle/dedudo/',
      '/middle/qztPay/school/nontax/easyPay/',
      '/middle/qztpay/',
      '/identity/login/dedudo/',
      '/identity/login/reverav/',
      '/middle/schoolModule/',
      '/middle/wxminiBookPay/',
      '/basic/',
    ]
    const familyCounts = families.map(family => endpoints.filter(row => row.path.startsWith(family)).length)
    expect(familyCounts).toEqual([180, 9, 1, 5, 4, 1, 1, 1])
    expect(endpoints.filter(row => row.method === 'PUT').map(row => row.name)).toEqual(['updateSleep'])
    expect(endpoints.filter(row => row.tokenType === 2)).toHaveLength(12)
    expect(endpoints.filter(row => row.loading)).toHaveLength(16)
    expect(new Set(endpoints.map(row => row.name)).size).toBe(endpoints.length)
    for (const { file, count } of apiFiles) {
      expect(endpoints.filter(row => row.file === file), file).toHaveLength(count)
    }
  })
})

describe('$Service', () => {
  it('holds exactly the 202 functions, merged file by file in their fixed order', () => {
    expect(Object.keys($Service)).toHaveLength(202)
    const mergedOrder = apiFiles.flatMap(({ file }) => Object.keys(fileModules[file]))
    expect(Object.keys($Service)).toEqual(mergedOrder)
    expect([...Object.keys($Service)].sort()).toEqual(endpoints.map(row => row.name).sort())
  })

  it('cannot be changed after it is built', () => {
    expect(Object.isFrozen($Service)).toBe(true)
    expect(() => { registry.app_LoginPwd = () => Promise.resolve() }).toThrow(TypeError)
  })

  it.each(endpoints)('$name: $method $path', (row) => {
    const reply = Promise.resolve({ code: '00', msg: '', data: null })
    request.mockReturnValue(reply)
    const fields = { archivesId: 12, list: [1, 2], nested: { pageNum: 1 } }
    const untouched = structuredClone(fields)

    const result = registry[row.name](fields)

    expect(request).toHaveBeenCalledTimes(1)
    const sent = lastDescription()
    expect(sent).toStrictEqual(expectedDescription(row, untouched))
    expect(sent.data).toBe(fields)
    expect(fields).toStrictEqual(untouched)
    // The request layer's promise comes back as it is: same resolution, same rejection.
    expect(result).toBe(reply)

    registry[row.name]()
    const withoutFields = lastDescription()
    expect(withoutFields).toStrictEqual(expectedDescription(row, {}))
    expect(withoutFields).not.toBe(sent)
  })

  it.each(apiFiles)('the $file file holds exactly its $count functions', ({ file, count }) => {
    const own = fileModules[file] as Record<string, LooseApi>
    expect(Object.keys(own).sort()).toEqual(endpoints.filter(row => row.file === file).map(row => row.name).sort())
    expect(Object.keys(own)).toHaveLength(count)
    for (const name of Object.keys(own)) expect(registry[name], name).toBe(own[name])
  })

  it('keeps both names of each endpoint that two names reach, and no other path is shared', () => {
    const urlsByName = new Map(Object.keys(registry).map((name) => {
      registry[name]()
      return [name, lastDescription().url]
    }))
    const namesByUrl = new Map<string, string[]>()
    for (const [name, url] of urlsByName) namesByUrl.set(url, [...(namesByUrl.get(url) ?? []), name])
    const shared = [...namesByUrl.values()].filter(names => names.length > 1).map(names => [...names].sort())
    expect(shared.sort()).toEqual([
      ['q_StudentList', 'student_queryStudentList'],
      ['queryDormitory', 'queryParentDormSign'],
    ])
    expect(registry.q_StudentList).not.toBe(registry.student_queryStudentList)
    expect(registry.queryDormitory).not.toBe(registry.queryParentDormSign)
  })

  it('passes a rejection of the request layer through untouched', async () => {
    request.mockReturnValue(Promise.reject('网络超时，请稍后再试'))
    await expect($Service.queryCardInfo({ archivesId: 1, schoolId: 10 })).rejects.toBe('网络超时，请稍后再试')
  })

  it('is typed by name', () => {
    expectTypeOf($Service.app_LoginPwd).parameter(0).toEqualTypeOf<PasswordSignInFields | undefined>()
    expectTypeOf($Service.app_LoginPwd).returns.toEqualTypeOf<Promise<Envelope<SignedInUser>>>()
    expectTypeOf($Service.student_queryStudentList).returns.toEqualTypeOf<Promise<Envelope<StudentRecord[]>>>()
    // @ts-expect-error an operation the registry does not have
    expect($Service.noSuchOperation).toBeUndefined()
  })
})
