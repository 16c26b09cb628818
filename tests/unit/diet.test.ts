import { beforeEach, describe, expect, it } from 'vitest'
import { createDietDay } from '@/pages/pagesindex/health/healthManage/diet/dietDay'
import { createNutrientPopup, NUTRIENT_ROWS, nutrientText } from '@/pages/pagesindex/health/healthManage/diet/foodNutrients'
import { addedFoodIds, createFoodPicker, MAX_FOODS, toggledChoice, TOO_MANY_TEXT } from '@/pages/pagesindex/health/healthManage/diet/foodPicker'
import { DIET_DAY_PAGE, eatTypeOf, FOOD_PICKER_PAGE, MEAL_TYPES, pickerAddress } from '@/pages/pagesindex/health/healthManage/diet/meals'
import { modalStore } from '@/utils/modal'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const DIET = '/middle/dedudo/studentDiet'
const DAY = `${DIET}/queryDietListByDay`
const BY_TYPE = `${DIET}/deleteDietByEatType`
const ONE = `${DIET}/deleteDiet`
const ADD = `${DIET}/addDiet`
const DETAIL = `${DIET}/queryFoodDetailById`

const food = (n: number) => ({ foodId: n, foodName: `食物${n}`, protein: 1, calory: 10 })
const lunch = [{ sdrId: 'L1', ...food(1) }, { sdrId: 'L2', ...food(2) }, { sdrId: 'L3', ...food(3) }]
const day = { allDayIntakeProtein: 30, allDayIntake: 600, lunchIntake: 30, lunchList: lunch, breakfastList: [] }

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer s'
  store.state.studentLists = [{ archivesId: 31, studentName: '李小禾', isDefault: 1 }]
  uniFake.openPage(DIET_DAY_PAGE)
})

describe('the meal types', () => {
  it.each([
    [0, '早餐', '早餐', 1, 'breakfastIntake', 'breakfastList'],
    [1, '午餐', '中餐', 2, 'lunchIntake', 'lunchList'],
    [2, '晚餐', '晚餐', 3, 'dinnerIntake', 'dinnerList'],
    [3, '加餐', '加餐', 4, 'extraMealIntake', 'extraMealList'],
  ])('meal %i: cell and bar "%s", heading "%s", tab %i, %s and %s', (eatType, name, heading, tab, intake, list) => {
    expect(MEAL_TYPES[eatType]).toMatchObject({ eatType, name, heading, tab, intake, list })
    expect(pickerAddress(MEAL_TYPES[eatType], '2024-03-10')).toBe(`${FOOD_PICKER_PAGE}?eatType=${eatType}&text=${encodeURIComponent(name)}&recordDate=2024-03-10`)
  })

  it.each([['0', 0], ['3', 3], [' 2 ', 2], ['4', undefined], ['1.0', undefined], ['', undefined], [undefined, undefined]])('reads the query\'s meal %j as %j', (value, eatType) => {
    expect(eatTypeOf(value)).toBe(eatType)
  })
})

describe('the day page', () => {
  it('lands only the latest day, and a tap on a meal cell closes the meal popup', async () => {
    const held = holdReplies(data => ({ code: '00', data: data.recordDate === '2024-03-10' ? day : {} }))
    const diet = createDietDay()
    void diet.onDate('2024-03-09')
    void diet.onDate('2024-03-10')
    held[1]()
    held[0]()
    await settle()
    expect(diet.state.day).toEqual(day)
    diet.chooseTab(2)
    expect(diet.activeMeal.value.heading).toBe('中餐')
    diet.openMeal()
    expect(diet.state.selectFoodsList.map(item => [item.sdrId, item.checked])).toEqual([['L1', true], ['L2', true], ['L3', true]])
    diet.chooseTab(1)
    expect(diet.state.popupOpen).toBe(false)
  })

  async function lunchPopup() {
    answerRequests({ [DAY]: { code: '00', data: day } })
    const diet = createDietDay()
    await diet.onDate('2024-03-10')
    diet.chooseTab(2)
    diet.openMeal()
    return diet
  }

  it('removes one food when its tick is cleared; a failed removal leaves it unticked, ticking again sends nothing', async () => {
    const diet = await lunchPopup()
    answerRequests({ [DAY]: { code: '00', data: day }, [ONE]: data => (data.sdrId === 'L2' ? { code: '00', msg: '删除成功' } : { code: '99', msg: '删除失败' }) })
    const [first, second] = diet.state.selectFoodsList
    await diet.tickChanged(second, false)
    expect(diet.state.selectFoodsList.map(item => item.sdrId)).toEqual(['L1', 'L3'])
    await diet.tickChanged(first, false)
    await diet.tickChanged(first, true)
    expect(sentTo(ONE).map(request => request.data)).toEqual([{ sdrId: 'L2' }, { sdrId: 'L1' }])
    expect(diet.state.selectFoodsList.map(item => [item.sdrId, item.checked])).toEqual([['L1', true], ['L3', true]])
    expect(toasts()).toEqual(['删除成功', '删除失败'])
    expect(sentTo(DAY)).toHaveLength(2)
  })

  it('"清空" empties the popup only when the server removed the meal', async () => {
    const diet = await lunchPopup()
    answerRequests({ [BY_TYPE]: { code: '99', msg: '删除失败' } })
    await diet.clearMeal()
    expect(diet.state.selectFoodsList).toHaveLength(3)
    expect(diet.state.popupOpen).toBe(true)
    answerRequests({ [BY_TYPE]: { code: '00', msg: '已清空' }, [DAY]: { code: '00', data: { ...day, lunchList: [] } } })
    await diet.clearMeal()
    expect(sentTo(BY_TYPE).map(request => request.data)).toEqual([
      { eatType: 1, recordDate: '2024-03-10', studentId: 31 }, { eatType: 1, recordDate: '2024-03-10', studentId: 31 },
    ])
    expect([diet.state.selectFoodsList, diet.state.popupOpen, diet.activeFoods.value]).toEqual([[], false, []])
    expect(toasts()).toEqual(['删除失败', '已清空'])
  })

  it('deletes the whole meal after "确定", for an empty meal too, and tells "删除成功"', async () => {
    answerRequests({ [DAY]: { code: '00', data: day } })
    const diet = createDietDay()
    await diet.onDate('2024-03-10')
    diet.askDeleteMeal()
    expect(modalStore.state).toMatchObject({ show: true, title: '温馨提示', content: '确定删除此条餐食所有记录吗？' })
    modalStore.state.success?.({ confirm: false, cancel: true })
    diet.chooseTab(4)
    diet.askDeleteMeal()
    modalStore.state.success?.({ confirm: true, cancel: false })
    await settle()
    expect(sentTo(BY_TYPE).map(request => request.data.eatType)).toEqual([3])
    expect(toasts()).toEqual(['删除成功'])
  })
})

describe('the food picker', () => {
  beforeEach(() => {
    uniFake.openPage(`${FOOD_PICKER_PAGE}?eatType=1&text=午餐&recordDate=2024-03-10`)
  })

  function openPicker() {
    const picker = createFoodPicker(() => undefined)
    picker.load({ eatType: '1', text: '午餐', recordDate: '2024-03-10' })
    return picker
  }

  it('keeps a food once in the choice, by its id, whichever search listed it', () => {
    let choice = toggledChoice([], food(1), true)
    choice = toggledChoice(choice, food(2), true)
    // The same food from a later search, a new record with its id as text.
    choice = toggledChoice(choice, { ...food(1), foodId: '1' }, true)
    expect(choice.map(item => String(item.foodId))).toEqual(['2', '1'])
    expect(toggledChoice(choice, food(2), false).map(item => String(item.foodId))).toEqual(['1'])
    const picker = openPicker()
    picker.tick(food(7), true)
    expect(picker.isChosen({ ...food(7), foodId: '7' })).toBe(true)
  })

  it.each([
    [0, { foodIds: [] }],
    [MAX_FOODS, { foodIds: Array.from({ length: MAX_FOODS }, (_, i) => i + 1) }],
    [MAX_FOODS + 1, { refused: TOO_MANY_TEXT }],
  ])('with %i chosen, "完成" sends %j', (chosen, sent) => {
    expect(addedFoodIds(Array.from({ length: chosen }, (_, i) => food(i + 1)))).toEqual(sent)
  })

  it('refuses 21 foods without a request, adds 20 in one request and goes back to the day page', async () => {
    const picker = openPicker()
    for (let n = 1; n <= 21; n++) picker.tick(food(n), true)
    await picker.done()
    expect(toasts()).toEqual([TOO_MANY_TEXT])
    expect(sentTo(ADD)).toEqual([])
    picker.tick(food(5), false)
    const held = holdReplies(() => ({ code: '00', msg: '添加成功' }))
    const adding = picker.done()
    void picker.done()
    held[0]()
    await adding
    expect(sentTo(ADD).map(request => request.data)).toEqual([{
      eatType: 1, studentId: 31, userName: '李小禾', recordDate: '2024-03-10',
      foodIds: [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
    }])
    expect(toasts()).toEqual([TOO_MANY_TEXT, '添加成功'])
    expect(movesOf('redirectTo')).toEqual([DIET_DAY_PAGE])
  })

  it('sends an empty list when nothing is chosen, and stays with its choice when the save fails', async () => {
    answerRequests({ [ADD]: { code: '99', msg: '请选择食物' } })
    const picker = openPicker()
    await picker.done()
    expect(sentTo(ADD).map(request => request.data.foodIds)).toEqual([[]])
    picker.tick(food(3), true)
    await picker.done()
    expect(picker.state.choice).toEqual([food(3)])
    expect(movesOf('redirectTo')).toEqual([])
  })

  it('empties the choice on a pull-down and on "清空", but keeps it across a search', () => {
    const picker = openPicker()
    picker.tick(food(1), true)
    picker.searchFor('牛奶')
    expect(picker.state.choice).toHaveLength(1)
    picker.pulledDown()
    expect(picker.state.choice).toEqual([])
    picker.tick(food(2), true)
    picker.openChoice()
    picker.clearChoice()
    expect([picker.state.choice, picker.state.choiceOpen]).toEqual([[], false])
  })

  it('lists only the latest search, whatever order the replies come in', async () => {
    const held = holdReplies(data => ({ code: '00', data: { list: [{ foodId: String(data.foodName), foodName: String(data.foodName) }], totalCount: 1 } }))
    const picker = openPicker()
    picker.state.search = '米'
    void picker.loader.query(1)
    picker.state.search = '米饭'
    void picker.loader.query(1)
    held[1]()
    held[0]()
    await settle()
    expect(picker.loader.items.value.map(item => item.foodName)).toEqual(['米饭'])
  })
})

describe('the nutrient popup', () => {
  it('lists fifteen nutrients with their units', () => {
    expect(NUTRIENT_ROWS).toHaveLength(15)
    expect(NUTRIENT_ROWS.map(row => nutrientText({ calory: 116, zinc: 0 }, row.field, row.unit)).slice(0, 7)).toEqual(['116千卡', '', '', '', '', '', '0微克'])
  })

  it('clears the last food\'s values at once and shows only the food opened last', async () => {
    const held = holdReplies(data => ({ code: '00', data: { calory: Number(data.foodId) * 100 } }))
    const popup = createNutrientPopup()
    void popup.open(1)
    held[0]()
    await settle()
    expect(popup.state.foodsData).toEqual({ calory: 100 })
    void popup.open(2)
    expect(popup.state.foodsData).toEqual({})
    void popup.open(3)
    held[2]()
    held[1]()
    await settle()
    expect([popup.state.show, popup.state.foodsData]).toEqual([true, { calory: 300 }])
    expect(sentTo(DETAIL).map(request => request.data.foodId)).toEqual([1, 2, 3])
  })
})
