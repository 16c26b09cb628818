/*
 * Checks the student switcher from its plain functions up to the mounted component. The function
 * tests pass in records and fake steps, so order and failures are tested without a store. The
 * component tests put students into the shared store, answer requests through a fake uni handler
 * and follow a tap through the request, the commit and the changeUser event. Replies arrive
 * asynchronously, so those tests flush promises before they read the outcome. The sample records
 * are shared by all groups, and a test that needs a variant spreads one into a new object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { StudentRecord } from '@/api/models'
import CuUpdateuser from '@/components/cu-updateuser/cu-updateuser.vue'
import {
  chooseStudent,
  listedStudents,
  showDefaultStudent,
  studentLine,
  type ChooseSteps,
} from '@/components/cu-updateuser/switcher'
import { store, useFreshStore } from '../support/freshStore'
import { kitStub, kitGlobal } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'

/**
 * Class and school ids are derived from the archive id, so id 3 gets classId 30 and eduId 300.
 * They are never empty here, which makes the student count as being in a class.
 */
const inClass = (archivesId: number, studentName: string, eduName: string, isDefault = 0): StudentRecord => ({
  archivesId, studentName, gradeName: '三年级', className: '2班', eduName, classId: archivesId * 10, eduId: archivesId * 100, isDefault,
})

const xiaoMing = inClass(1, '张小明', '实验小学')
/** Bound, but not yet in a class of a school. */
const xiaoHong: StudentRecord = { archivesId: 2, studentName: '李小红', isDefault: 0 }
const xiaoGang = inClass(3, '王小刚', '第二中学校', 1)
/**
 * The marked student sits at store position 2 but in the second drop-down row, since the one
 * between has no class. Mixing up row and position would therefore pick the wrong student.
 */
const family = [xiaoMing, xiaoHong, xiaoGang]

useFreshStore()

describe('student line and list', () => {
  it('writes name · grade+class · school', () => {
    expect(studentLine(xiaoMing)).toBe('张小明 · 三年级2班 · 实验小学')
  })

  it('lists only students with a class and a school, keeping their store positions', () => {
    // Has a class but no school; both are needed to be listed.
    const noSchool = { ...xiaoMing, archivesId: 4, eduId: '' }
    // The second entry keeps index 2 and not 1, because the index refers to the full list in the
    // store.
    expect(listedStudents([...family, noSchool])).toEqual([
      { student: xiaoMing, index: 0 },
      { student: xiaoGang, index: 2 },
    ])
  })
})

describe('showing the default student', () => {
  const nothingShown = { student: undefined, activeIndex: 0 }
  const defaultWithoutSchool: StudentRecord = { ...xiaoHong, isDefault: '1' }

  // The student shown and those announced are separate results. A default without a school is
  // announced although the first student is shown, and with two marked students both are announced
  // while the last one stays on show. An empty list also clears what was shown before.
  it.each([
    { name: 'the marked student', list: family, previous: nothingShown, shown: xiaoGang, activeIndex: 2, announced: [xiaoGang] },
    { name: 'the first student when none is marked, silently', list: [xiaoMing, { ...xiaoGang, isDefault: '0' }], previous: nothingShown, shown: xiaoMing, activeIndex: 0, announced: [] },
    { name: 'the first student when the default has no school, announcing the default', list: [xiaoMing, defaultWithoutSchool], previous: nothingShown, shown: xiaoMing, activeIndex: 0, announced: [defaultWithoutSchool] },
    { name: 'the last of several marked students, announcing each', list: [{ ...xiaoMing, isDefault: 1 }, xiaoGang], previous: nothingShown, shown: xiaoGang, activeIndex: 1, announced: [{ ...xiaoMing, isDefault: 1 }, xiaoGang] },
    { name: 'the student shown before when a new list marks none', list: [xiaoMing, { ...xiaoGang, isDefault: 0 }], previous: { student: xiaoGang, activeIndex: 1 }, shown: xiaoGang, activeIndex: 1, announced: [] },
    { name: 'nothing for an empty list', list: [], previous: { student: xiaoGang, activeIndex: 1 }, shown: undefined, activeIndex: 0, announced: [] },
  ])('shows $name', ({ list, previous, shown, activeIndex, announced }) => {
    expect(showDefaultStudent(list, previous)).toEqual({ student: shown, activeIndex, announced })
  })
})

describe('choosing a student', () => {
  const steps = (request: ChooseSteps['request']) => ({ request: vi.fn(request), commit: vi.fn(), toast: vi.fn() })

  // Only a reason that is a text reaches the toast; undefined or an Error gives an empty one, so
  // "boom" is never shown. The promise resolves to false instead of rejecting, and a caller needs
  // no catch.
  it.each([
    { name: 'a refusal with a text', reason: '学生已解绑', toast: '学生已解绑' },
    { name: 'a rejection without a text', reason: undefined, toast: '' },
    { name: 'a rejection with an error object', reason: new Error('boom'), toast: '' },
  ])('toasts $name and commits nothing', async ({ reason, toast }) => {
    const failing = steps(() => Promise.reject(reason))
    await expect(chooseStudent(xiaoMing, failing)).resolves.toBe(false)
    expect(failing.commit).not.toHaveBeenCalled()
    expect(failing.toast).toHaveBeenCalledWith(toast)
  })

  it('commits only after the server agreed', async () => {
    // Holds the resolve function of the pending request, so the test decides when the server
    // agrees.
    let agree: (value: unknown) => void = () => {}
    const waiting = steps(() => new Promise((resolve) => { agree = resolve }))
    const chosen = chooseStudent(xiaoMing, waiting)
    expect(waiting.request).toHaveBeenCalledWith({ archivesId: 1 })
    // Gives one microtask turn to a commit that does not wait for the reply, so that it would be
    // caught on the next line.
    await Promise.resolve()
    expect(waiting.commit).not.toHaveBeenCalled()
    agree({ code: '00' })
    await expect(chosen).resolves.toBe(true)
    expect(waiting.commit).toHaveBeenCalledWith(1)
  })
})

describe('student switcher', () => {
  // The store outlives a single test, and a component left mounted would go on reacting to the
  // next test's students.
  enableAutoUnmount(afterEach)
  let commits: string[]
  // Starts as a function that does nothing, so the afterEach below can call it even if mounting
  // failed before the subscription.
  let unsubscribe = () => {}
  let serverReply: { code: string; msg: string }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    commits = []
    serverReply = { code: '00', msg: '' }
    uniFake.openPage('/pages/school/index')
    // serverReply is read on each request, so a test can change the answer after this hook has
    // run.
    uniFake.requestHandler = () => ({ statusCode: 200, data: { ...serverReply, data: null } })
    store.state.token = 'Bearer switcher'
  })
  afterEach(() => unsubscribe())

  async function mountWith(students: StudentRecord[]) {
    // Spreading the old state keeps the token. In Vuex replaceState is not a mutation, so commits
    // records only what the component itself commits.
    store.replaceState({ ...store.state, studentLists: students })
    unsubscribe = store.subscribe(mutation => commits.push(mutation.type))
    const wrapper = mount(CuUpdateuser, {
      props: { top: 164 },
      global: kitGlobal({ 'wd-icon': kitStub('wd-icon') }),
    })
    await nextTick()
    return wrapper
  }

  const choiceRequests = () => (uniFake.callsOf('request') as UniNamespace.RequestOptions[])
    .filter(request => request.url.endsWith('/middle/dedudo/personal/chooseDefaultStudent'))

  it('announces the default once on its first showing, without a type', async () => {
    const wrapper = await mountWith(family)
    expect(wrapper.emitted('changeUser')).toEqual([[{ data: xiaoGang }]])
    expect(wrapper.find('.cu-updateuser__line').text()).toBe('王小刚 · 三年级2班 · 第二中学校')
  })

  it('says nothing on its first showing when no student is marked', async () => {
    const wrapper = await mountWith([xiaoMing, { ...xiaoGang, isDefault: 0 }])
    expect(wrapper.emitted('changeUser')).toBeUndefined()
    expect(wrapper.find('.cu-updateuser__line').text()).toBe(studentLine(xiaoMing))
  })

  it('opens a drop-down of the students in a class, ticking the one in use', async () => {
    const wrapper = await mountWith(family)
    expect(wrapper.find('.wd-icon').attributes('name')).toBe('arrow-down')
    await wrapper.find('.cu-updateuser__bar').trigger('click')

    expect(wrapper.find('.cu-updateuser__bar .wd-icon').attributes('name')).toBe('arrow-up')
    const rows = wrapper.findAll('.cu-updateuser__row')
    expect(rows.map(row => row.text())).toEqual([studentLine(xiaoMing), studentLine(xiaoGang)])
    expect(rows.map(row => row.classes('cu-updateuser__row--active'))).toEqual([false, true])
    expect(rows.map(row => row.find('.wd-icon').exists())).toEqual([false, true])

    // A tap inside the panel must not reach the shade behind it, which closes the drop-down when
    // tapped.
    await wrapper.find('.cu-updateuser__panel').trigger('click')
    expect(wrapper.find('.cu-updateuser__shade').exists()).toBe(true)
    await wrapper.find('.cu-updateuser__shade').trigger('click')
    expect(wrapper.find('.cu-updateuser__shade').exists()).toBe(false)
  })

  it('offers no drop-down for a single student', async () => {
    const wrapper = await mountWith([xiaoGang])
    expect(wrapper.find('.wd-icon').exists()).toBe(false)
    await wrapper.find('.cu-updateuser__bar').trigger('click')
    expect(wrapper.find('.cu-updateuser__shade').exists()).toBe(false)
  })

  it.each([
    { name: 'another student', row: 0, chosen: xiaoMing },
    { name: 'the student already in use', row: 1, chosen: xiaoGang },
  ])('choosing $name sends one request, makes one commit and one changeUser', async ({ row, chosen }) => {
    const wrapper = await mountWith(family)
    await wrapper.find('.cu-updateuser__bar').trigger('click')
    await wrapper.findAll('.cu-updateuser__row')[row].trigger('click')
    // Checked before the promises are flushed: the drop-down closes on the tap and does not wait
    // for the server.
    expect(wrapper.find('.cu-updateuser__shade').exists()).toBe(false)
    await flushPromises()

    expect(choiceRequests().map(request => request.data)).toEqual([{ archivesId: chosen.archivesId }])
    expect(commits).toEqual(['updateDefaultStudent'])
    const events = wrapper.emitted('changeUser') ?? []
    // The first event is the announcement made on mounting and is skipped. The chosen record comes
    // with isDefault 1, as it stands after the commit, even where it was 0 before.
    expect(events.slice(1)).toEqual([[{ type: 1, data: { ...chosen, isDefault: 1 } }]])
    expect(wrapper.find('.cu-updateuser__line').text()).toBe(studentLine(chosen))
  })

  it('shows a refusal and keeps the store and the line as they were', async () => {
    serverReply = { code: '99', msg: '该学生已解绑' }
    const wrapper = await mountWith(family)
    await wrapper.find('.cu-updateuser__bar').trigger('click')
    await wrapper.findAll('.cu-updateuser__row')[0].trigger('click')
    await flushPromises()

    expect(choiceRequests()).toHaveLength(1)
    expect(uniFake.callsOf('showToast')).toEqual([expect.objectContaining({ title: '该学生已解绑' })])
    expect(commits).toEqual([])
    expect(store.getters.getDefaultStudents).toEqual(xiaoGang)
    // The one event is the announcement from mounting; the refused choice adds none.
    expect(wrapper.emitted('changeUser')).toHaveLength(1)
    expect(wrapper.find('.cu-updateuser__line').text()).toBe(studentLine(xiaoGang))
  })

  it('draws nothing for an empty list and shows the students once the list arrives', async () => {
    const wrapper = await mountWith([])
    expect(wrapper.find('.cu-updateuser__bar').exists()).toBe(false)
    expect(wrapper.emitted('changeUser')).toBeUndefined()

    store.replaceState({ ...store.state, studentLists: family })
    await flushPromises()
    // This announcement carries type 1, unlike one made on the first showing, because the list
    // arrives after the component is already mounted.
    expect(wrapper.emitted('changeUser')).toEqual([[{ type: 1, data: xiaoGang }]])
    expect(wrapper.find('.cu-updateuser__line').text()).toBe(studentLine(xiaoGang))
  })
})
