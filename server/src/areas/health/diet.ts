/**
 * Diet: the food catalogue with every food's nutrients, and the pupil's meals day by day (0
 * breakfast, 1 lunch, 2 dinner, 3 extra meal), one record per food in a meal. The server adds up
 * protein and calories per meal and for the day. Seeded: the demo parent's first pupil ate
 * breakfast (eight foods) and lunch today, and four meals yesterday.
 */
import type { Hono } from 'hono'
import { box, disc, drawPng, type Colour } from '../../core/drawing'
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field, type Field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { keptRecords } from '../keptRecords'
import { drawnPath, serveDrawn } from './drawn'
import { archivesIdField, chinaDay, removeOwnRecord } from './pupil'

/** More than this many foods in one request is refused, as the app refuses them. */
export const maxFoodsAdded = 20

/**
 * A name's position fixes its foodId: the first is 7001, the sixtieth 7060. Add new foods at the
 * end, since an insertion elsewhere would make kept meals and the seeded ones point to other
 * foods.
 */
const foodNames = [
  '米饭', '糙米饭', '小米粥', '玉米', '米粉', '黑米粥', '紫米饭', '米线', '糯米团', '米糕',
  '薏米粥', '爆米花', '小米糕', '玉米饼', '玉米汁', '米酒汤圆', '虾米冬瓜', '米豆腐', '海米白菜', '大米粥',
  '米饼', '米花糖', '牛奶', '脱脂牛奶', '牛奶燕麦', '鸡蛋', '茶叶蛋', '蒸鸡蛋羹', '全麦面包', '馒头',
  '肉包子', '菜包子', '油条', '豆浆', '豆腐', '红烧肉', '清蒸鱼', '西红柿炒鸡蛋', '青椒肉丝', '宫保鸡丁',
  '土豆丝', '炒青菜', '西兰花', '胡萝卜', '紫菜蛋花汤', '排骨汤', '鸡腿', '牛肉面', '饺子', '馄饨',
  '苹果', '香蕉', '橙子', '葡萄', '西瓜', '草莓', '梨', '猕猴桃', '酸奶', '坚果',
]

/**
 * Meals store only the foodId and look the figures up here, so a changed figure also changes the
 * totals of past days. foodPicture is a path on this server, or empty.
 */
export interface Food {
  foodId: string
  foodName: string
  foodPicture: string
  calory: number
  protein: number
  cholesterol: number
  carbohydrate: number
  fiberDietary: number
  calcium: number
  zinc: number
  selenium: number
  iodine: number
  vitaminA: number
  thiamine: number
  lactoflavin: number
  vitaminC: number
  vitaminD: number
  vitaminE: number
}

/**
 * Must match the number of entries in foodColours, because drawFood picks its colours by picture
 * number.
 */
const foodPictures = 6
const round1 = (value: number) => Math.round(value * 10) / 10

/** Made-up but steady figures per 100 g, different for each food. */
export const foods: Food[] = foodNames.map((foodName, index) => {
  // The factors and remainders only spread the figures within a range. The first food, n = 1, gets
  // 40 + 37 = 77 calories and 0.5 + 1.3 = 1.8 protein; calories stay between 40 and 299.
  const n = index + 1
  return {
    foodId: String(7001 + index),
    foodName,
    // Every seventh food has no picture of its own: the app shows its fallback.
    foodPicture: n % 7 === 0 ? '' : drawnPath('food', (index % foodPictures) + 1),
    calory: 40 + ((n * 37) % 260),
    protein: round1(0.5 + ((n * 13) % 180) / 10),
    cholesterol: (n * 17) % 120,
    carbohydrate: round1(((n * 29) % 700) / 10),
    fiberDietary: round1(((n * 7) % 40) / 10),
    calcium: (n * 11) % 150,
    zinc: round1(((n * 19) % 60) / 10),
    selenium: round1(((n * 23) % 200) / 10),
    iodine: round1(((n * 3) % 50) / 10),
    vitaminA: (n * 9) % 90,
    thiamine: round1(((n * 5) % 30) / 100),
    lactoflavin: round1(((n * 7) % 30) / 100),
    vitaminC: (n * 13) % 60,
    vitaminD: round1(((n * 3) % 20) / 10),
    vitaminE: round1(((n * 11) % 80) / 10),
  }
})

/**
 * Built once from the fixed catalogue and used both to check ids and to find a food's figures.
 */
const foodById = new Map(foods.map((food) => [food.foodId, food]))

/**
 * There is no amount: one record counts as one set of the food's figures. The same food added to a
 * meal in two requests makes two records and counts twice.
 */
export interface MealFood {
  sdrId: string
  archivesId: string
  /** "YYYY-MM-DD" */
  recordDate: string
  eatType: number
  foodId: string
}

/**
 * These values also index listFields and intakeFields, so they must stay 0 to 3 in the order of
 * those lists.
 */
const eatTypes = [0, 1, 2, 3]

function seedMeals(): MealFood[] {
  // Both days come from one reading of the clock, so they stay adjacent even when midnight passes
  // during the seeding.
  const now = Date.now()
  const today = chinaDay(now)
  const yesterday = chinaDay(now, -1)
  // Each entry is day, meal and foodId. The days are fixed when the seed runs, so these meals do
  // not move along as the calendar advances.
  const eaten: Array<[string, number, string]> = [
    [today, 0, '7023'], [today, 0, '7026'], [today, 0, '7029'], [today, 0, '7030'], [today, 0, '7031'], [today, 0, '7034'], [today, 0, '7051'], [today, 0, '7059'],
    [today, 1, '7001'], [today, 1, '7038'], [today, 1, '7042'], [today, 1, '7045'],
    [yesterday, 0, '7034'], [yesterday, 0, '7031'], [yesterday, 1, '7001'], [yesterday, 1, '7036'], [yesterday, 2, '7048'], [yesterday, 3, '7051'],
  ]
  return eaten.map(([recordDate, eatType, foodId], index) => ({ sdrId: String(850001 + index), archivesId: '100001', recordDate, eatType, foodId }))
}

export const dietRecords = {
  mealFoods: keptRecords<MealFood[]>({ seed: seedMeals }),
}

/**
 * Reply keys in the order of eatType: index 0 is breakfast, index 3 the extra meal.
 */
const listFields = ['breakfastList', 'lunchList', 'dinnerList', 'extraMealList'] as const
const intakeFields = ['breakfastIntake', 'lunchIntake', 'dinnerIntake', 'extraMealIntake'] as const

/**
 * The short form for lists and meals; the other nutrients are sent only by the food detail route.
 */
const shownFood = (food: Food) => ({ foodId: food.foodId, foodName: food.foodName, foodPicture: food.foodPicture, protein: food.protein, calory: food.calory })

/** One day of the pupil's meals: each meal's foods and calories, and the day's protein and calories. */
export function dayOfMeals(records: readonly MealFood[], archivesId: string, recordDate: string) {
  // Filled under computed keys, two per meal. A meal without records still gets its keys, with an
  // empty list and 0, so the reply has the same shape on every day.
  const day: Record<string, unknown> = {}
  let protein = 0
  let calories = 0
  for (const eatType of eatTypes) {
    const meal = records
      .filter((record) => record.archivesId === archivesId && record.recordDate === recordDate && record.eatType === eatType)
      .flatMap((record) => {
        // A record whose food is not in the catalogue is left out of the list and of the totals,
        // instead of failing the whole day.
        const food = foodById.get(record.foodId)
        return food ? [{ sdrId: record.sdrId, ...shownFood(food) }] : []
      })
    const mealCalories = meal.reduce((sum, food) => sum + food.calory, 0)
    // The running sums stay unrounded and are rounded once at the end. The seeded breakfast of
    // yesterday, foods 7034 and 7031, adds 8.7 + 4.8 = 13.5 protein and 258 + 147 = 405 calories.
    protein += meal.reduce((sum, food) => sum + food.protein, 0)
    calories += mealCalories
    day[listFields[eatType]] = meal
    day[intakeFields[eatType]] = round1(mealCalories)
  }
  return { allDayIntakeProtein: round1(protein), allDayIntake: round1(calories), ...day }
}

const eatTypeField = field.oneOf('餐次', eatTypes)

/** A list of catalogue food ids, at most twenty; the same food twice is one food. */
const foodIdList: Field<string[]> = {
  label: '食物',
  required: true,
  invalidMessage: '食物须为编号列表',
  // Numbers become text first, so [7001, "7001"] ends as one id. An empty or overlong list passes
  // here on purpose of the route's own replies, and repeats are gone before the foods are counted:
  // 21 ids with one repeat count as 20.
  parse(value) {
    if (!Array.isArray(value)) return undefined
    const ids = value.map((item) => (typeof item === 'number' ? String(item) : item))
    return ids.every((id) => typeof id === 'string' && id.length <= 32) ? [...new Set(ids as string[])] : undefined
  },
}

export function registerDietRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/studentDiet/queryFoodListByName', {
    auth: 'session',
    input: { foodName: field.optional(field.text('食物名称', { max: 50 })), ...pagingInput },
  }, ({ input, origin }) => {
    // A missing or blank name becomes the empty string, which every food name includes, so the
    // whole catalogue is paged.
    const text = (input.foodName ?? '').trim()
    const found = foods.filter((food) => food.foodName.includes(text)).map(shownFood)
    // foodPicture holds a path without a host, so the reply needs the origin as its base URL.
    return withBaseUrl(ok(pageOf(found, input.pageNum, input.pageSize)), origin)
  })

  endpoint(api, 'GET', '/middle/dedudo/studentDiet/queryFoodDetailById', {
    auth: 'session',
    input: { foodId: field.text('食物', { max: 32 }) },
  }, ({ input, origin }) => {
    const food = foodById.get(input.foodId)
    // The copy keeps the shared catalogue object itself out of the reply.
    return food ? withBaseUrl(ok({ ...food }), origin) : fail(Code.unknownRecord, '未找到该食物')
  })

  endpoint(api, 'GET', '/middle/dedudo/studentDiet/queryDietListByDay', {
    auth: 'session',
    input: { recordDate: field.date('日期'), studentId: archivesIdField },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    return withBaseUrl(ok(dayOfMeals(state.data.mealFoods, input.studentId, input.recordDate)), origin)
  })

  endpoint(api, 'POST', '/middle/dedudo/studentDiet/addDiet', {
    auth: 'session',
    input: {
      eatType: eatTypeField,
      studentId: archivesIdField,
      userName: field.optional(field.text('学生姓名', { max: 40 })),
      recordDate: field.date('日期'),
      foodIds: foodIdList,
    },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    if (input.foodIds.length === 0) return fail(Code.badInput, '请选择食物')
    if (input.foodIds.length > maxFoodsAdded) return fail(Code.badInput, '适当饮食才能让身体健康哦！')
    // All ids are checked before the first record is added, so a request with one unknown food
    // adds nothing.
    if (input.foodIds.some((id) => !foodById.has(id))) return fail(Code.unknownRecord, '未找到该食物')
    const records = state.data.mealFoods
    for (const foodId of input.foodIds) {
      // The next id is worked out again for each food because every push adds one. Taken once
      // before the loop, it would give all foods of the request the same sdrId.
      records.push({ sdrId: nextId(records.map((record) => record.sdrId), 850000), archivesId: input.studentId, recordDate: input.recordDate, eatType: input.eatType, foodId })
    }
    return ok(null, '添加成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/studentDiet/deleteDiet', {
    auth: 'session',
    input: { sdrId: field.text('饮食记录', { max: 32 }) },
  }, ({ input, account, state }) => {
    // The request names no pupil, so the account goes to removeOwnRecord along with the records.
    // When that removes nothing, the reply is that the record was not found.
    if (!removeOwnRecord(state.data, account, state.data.mealFoods, (record) => record.sdrId === input.sdrId)) return fail(Code.unknownRecord, '未找到该饮食记录')
    return ok(null, '删除成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/studentDiet/deleteDietByEatType', {
    auth: 'session',
    input: { eatType: eatTypeField, recordDate: field.date('日期'), studentId: archivesIdField },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    // All three conditions must match for a record to go, so the pupil's other meals and other
    // pupils' records stay.
    const kept = state.data.mealFoods.filter((record) =>
      !(record.archivesId === input.studentId && record.recordDate === input.recordDate && record.eatType === input.eatType))
    // Replaces the contents but keeps the same array object in the state. Clearing a meal that has
    // no records changes nothing and still answers success.
    state.data.mealFoods.splice(0, state.data.mealFoods.length, ...kept)
    return ok(null, '删除成功')
  })
}

/**
 * The first colour is the background, the second the food. White as the food colour stands for the
 * default #faad14, since white would vanish on the white plate.
 */
const foodColours: Array<[Colour, Colour]> = [
  ['#fff1b8', '#ffffff'], ['#ffd8bf', '#d4380d'], ['#d9f7be', '#389e0d'], ['#bae0ff', '#ffffff'], ['#ffccc7', '#cf1322'], ['#efdbff', '#722ed1'],
]

/**
 * n counts from 1, and serveDrawn passes only numbers up to foodPictures, so the lookup finds a
 * pair.
 */
function drawFood(n: number): Buffer {
  const [plate, food] = foodColours[n - 1]
  return drawPng(120, 120, [
    { shape: box(0, 0, 120, 120, 16), colour: plate },
    { shape: disc(60, 60, 40), colour: '#ffffff' },
    { shape: disc(60, 60, 26), colour: food === '#ffffff' ? '#faad14' : food },
  ])
}

export function registerDietPages(app: Hono): void {
  serveDrawn(app, 'food', foodPictures, drawFood)
}
