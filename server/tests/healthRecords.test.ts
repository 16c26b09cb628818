// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones } from '../src/seed'
import { makeApp, pictureForm } from './support'

let server: ReturnType<typeof makeApp>
let authorization: string
beforeEach(async () => {
  server = makeApp()
  authorization = await server.signedIn(demoPhones.parent)
})

const pupil = '100001'
/** A pupil of another account. */
const stranger = '100004'

const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, as = authorization) =>
  (await server.call(method, path, method === 'GET' ? { authorization: as, query: fields as Record<string, string | number> } : { authorization: as, body: fields })).body

const diet = '/middle/dedudo/studentDiet'
const mood = '/middle/dedudo/health/sentiment'
const usage = '/middle/dedudo/electronicUsage'

interface Food { foodId: string; sdrId?: string; protein: number; calory: number }
const dayOf = async (recordDate: string) => (await call('GET', `${diet}/queryDietListByDay`, { recordDate, studentId: pupil })).data as Record<string, number | Food[]>

describe('diet', () => {
  const add = (foodIds: unknown[], eatType = 2, recordDate = '2024-03-10') =>
    call('POST', `${diet}/addDiet`, { eatType, studentId: pupil, userName: '李小禾', recordDate, foodIds })

  it.each([
    [[], '99', '请选择食物'],
    [Array.from({ length: 21 }, (_, i) => String(7001 + i)), '99', '适当饮食才能让身体健康哦！'],
    [['7001', '9999'], '40', '未找到该食物'],
    ['7001,7002', '99', '食物须为编号列表'],
  ])('refuses the foods %j', async (foodIds, code, msg) => {
    expect(await add(foodIds as unknown[])).toMatchObject({ code, msg })
    expect((await dayOf('2024-03-10')).dinnerList).toEqual([])
  })

  it('adds twenty foods, the same one once, and adds up each meal and the day', async () => {
    // Twenty-one ids, one of them twice: twenty foods.
    expect((await add([...Array.from({ length: 20 }, (_, i) => String(7001 + i)), '7001'])).code).toBe('00')
    expect((await add(['7023'], 0))).toMatchObject({ code: '00' })
    const day = await dayOf('2024-03-10')
    const dinner = day.dinnerList as Food[]
    expect(dinner).toHaveLength(20)
    const sum = (foods: Food[], field: 'protein' | 'calory') => Math.round(foods.reduce((total, food) => total + food[field], 0) * 10) / 10
    const breakfast = day.breakfastList as Food[]
    expect(day.dinnerIntake).toBe(sum(dinner, 'calory'))
    expect(day.allDayIntake).toBe(sum([...dinner, ...breakfast], 'calory'))
    expect(day.allDayIntakeProtein).toBe(sum([...dinner, ...breakfast], 'protein'))
  })

  it('lets only the pupil\'s own account remove its foods, one or a whole meal', async () => {
    await add(['7001', '7002'])
    const [first] = (await dayOf('2024-03-10')).dinnerList as Food[]
    const other = await server.signedIn(demoPhones.parentWithoutClass)
    expect(await call('GET', `${diet}/deleteDiet`, { sdrId: first.sdrId }, other)).toMatchObject({ code: '40' })
    expect(await call('GET', `${diet}/deleteDietByEatType`, { eatType: 2, recordDate: '2024-03-10', studentId: pupil }, other)).toMatchObject({ code: '40' })
    expect(await call('GET', `${diet}/deleteDiet`, { sdrId: first.sdrId })).toMatchObject({ code: '00' })
    expect(((await dayOf('2024-03-10')).dinnerList as Food[]).map(food => food.foodId)).toEqual(['7002'])
    expect(await call('GET', `${diet}/deleteDietByEatType`, { eatType: 2, recordDate: '2024-03-10', studentId: pupil })).toMatchObject({ code: '00' })
    expect((await dayOf('2024-03-10')).dinnerList).toEqual([])
  })

  it('finds many foods for "米" over two pages and few for "牛奶", each with all fifteen nutrients', async () => {
    const search = async (foodName: string, pageNum = 1) => (await call('GET', `${diet}/queryFoodListByName`, { foodName, pageNum, pageSize: 20 })).data as { list: Food[]; totalCount: number }
    expect((await search('米')).totalCount).toBeGreaterThan(20)
    expect((await search('米', 2)).list.length).toBeGreaterThan(0)
    expect((await search('牛奶')).totalCount).toBe(3)
    const details = (await call('GET', `${diet}/queryFoodDetailById`, { foodId: '7023' })).data as Record<string, unknown>
    expect(Object.keys(details)).toEqual(expect.arrayContaining(['calory', 'protein', 'cholesterol', 'carbohydrate', 'fiberDietary', 'calcium', 'zinc', 'selenium', 'iodine', 'vitaminA', 'thiamine', 'lactoflavin', 'vitaminC', 'vitaminD', 'vitaminE']))
  })
})

describe('mood', () => {
  it('gives a month one cell a day, with a face only on the days that have a check-in', async () => {
    const cells = (await call('GET', `${mood}/queryListSentimentCalendarVO`, { archivesId: pupil, months: 2, years: 2024 })).data as Array<{ days: string; localDate: string; sentimentIcon: string }>
    expect(cells.map(cell => cell.days)).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)))
    expect(cells.every(cell => cell.sentimentIcon === '')).toBe(true)
    expect(await call('GET', `${mood}/queryListSentimentCalendarVO`, { archivesId: stranger, months: 2, years: 2024 })).toMatchObject({ code: '40' })
  })

  it('keeps only pictures that were uploaded, and shows them behind baseUrl', async () => {
    const upload = await server.upload(pictureForm(encodeGreyPng(8, 8, new Uint8Array(64).fill(90))), authorization)
    const { fileUrl } = upload.body.data as { fileUrl: string }
    const checkIn = { archivesId: pupil, content: '开心的一天', sentimentId: '1' }
    expect(await call('POST', `${mood}/insertSentimentClockIn`, { ...checkIn, pictureArray: ['/../../etc/passwd'] })).toMatchObject({ code: '40' })
    expect(await call('POST', `${mood}/insertSentimentClockIn`, { ...checkIn, pictureArray: [fileUrl, fileUrl, fileUrl, fileUrl] })).toMatchObject({ code: '99' })
    expect(await call('POST', `${mood}/insertSentimentClockIn`, { ...checkIn, content: ' \u200b ', pictureArray: [] })).toMatchObject({ code: '99', msg: '请填写情绪记录' })
    expect(await call('POST', `${mood}/insertSentimentClockIn`, { ...checkIn, pictureArray: [fileUrl] })).toMatchObject({ code: '00' })
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    const list = (await call('GET', `${mood}/queryListSentimentClockInVO`, { archivesId: pupil, date: today, pageNum: 1, pageSize: 10 })).data as { list: Array<{ sid: string; content: string }> }
    const saved = list.list.find(item => item.content === '开心的一天')!
    const details = await call('GET', `${mood}/queryOneSentimentClockInVO`, { sid: saved.sid })
    expect((details.data as { pictureArray: string[] }).pictureArray).toEqual([`/files${fileUrl}`])
    expect(details.baseUrl).toBe('http://localhost')
    const other = await server.signedIn(demoPhones.parentWithoutClass)
    expect(await call('GET', `${mood}/deleteSentimentClockIn`, { sid: saved.sid }, other)).toMatchObject({ code: '40' })
    expect(await call('GET', `${mood}/deleteSentimentClockIn`, { sid: saved.sid })).toMatchObject({ code: '00' })
  })
})

describe('screen time', () => {
  it('adds up the minutes per category of the days asked for only, and pages 25 records by 20', async () => {
    const page = async (pageNum: number) => (await call('GET', `${usage}/queryPage`, { archivesId: pupil, pageNum, pageSize: 20 })).data as { list: Array<{ createTime: string; useTime: number; electronicCategoryId: string }>; totalCount: number }
    const all = [...(await page(1)).list, ...(await page(2)).list]
    expect([all.length, (await page(1)).totalCount]).toEqual([25, 25])
    const last = all[0].createTime.slice(0, 10)
    const first = all[10].createTime.slice(0, 10)
    const stats = (await call('GET', `${usage}/queryStatistics`, { archivesId: pupil, startDate: first, endDate: last })).data as { categories: string[]; data: number[] }
    const inRange = all.filter(item => item.createTime.slice(0, 10) >= first && item.createTime.slice(0, 10) <= last)
    expect(stats.categories).toEqual(['手机', '电脑', '电视', '游戏机', '电子阅读器', '平板'])
    expect(stats.data.reduce((a, b) => a + b, 0)).toBe(inRange.reduce((sum, item) => sum + item.useTime, 0))
    expect(await call('GET', `${usage}/queryStatistics`, { archivesId: pupil, startDate: last, endDate: first })).toMatchObject({ code: '99' })
  })

  it.each([
    [{ electronicCategoryId: '9', useTime: '30', useContent: '网课' }, '99'],
    [{ electronicCategoryId: '1', useTime: '1000', useContent: '网课' }, '99'],
    [{ electronicCategoryId: '1', useTime: '30', useContent: '  ' }, '99'],
    [{ electronicCategoryId: '1', useTime: '30', useContent: '网课' }, '00'],
  ])('records %j with %s', async (fields, code) => {
    expect(await call('POST', `${usage}/insertRecord`, { archivesId: pupil, archivesName: '李小禾', ...fields })).toMatchObject({ code })
  })
})
