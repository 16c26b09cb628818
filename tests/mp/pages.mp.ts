/*
 * Opens every route of the page table in one shared launch and expects each to draw something. The
 * launch happens once in `beforeAll`; `failOnErrors` closes the opened page after each test and
 * fails the test on logged errors.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_ROUTES } from '@/utils/pageTable'
import { demoWechatNames } from '../../server/src/seed'
import { backend, baseUrl, storageWithStudents } from '../support/standInBackend'
import { builtPages, failOnErrors, launchMiniProgram, type MiniProgram } from './miniProgram'

failOnErrors()

const routes = [...PAGE_ROUTES]
let mp: MiniProgram

beforeAll(async () => {
  await backend.reset()
  const { entries } = await storageWithStudents()
  mp = await launchMiniProgram({ standInUrl: baseUrl(), storage: entries, wechatUser: demoWechatNames.parent })
})

describe('every page of the page table in the mini program', () => {
  it('is in the build', () => {
    // Sorted on both sides, so order is ignored but a missing, extra or doubled route fails.
    expect(builtPages().sort()).toEqual([...routes].sort())
  })

  it.each(routes)('%s loads, renders and runs onLoad and onShow', async (route) => {
    const page = await mp.openPage(`/${route}`)
    expect(page.root.childElementCount, 'nothing drawn').toBeGreaterThan(0)
  })
})
