/* eslint-disable vue/one-component-per-file -- the kit's stand-ins for the mounted picker, kept beside it */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, reactive, type EffectScope } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import {
  NO_MATCH_LABEL,
  OPEN_DELAY_MS,
  useSearchSelect,
  type PickerEntry,
  type SearchSelectEmit,
  type SearchSelectProps,
} from '@/components/cu-searchSelect/searchSelect'
import CuSearchSelect from '@/components/cu-searchSelect/cu-searchSelect.vue'

const staff: PickerEntry[] = [
  { id: 't1', name: '刘老师(班主任)' },
  { id: 't2', name: '周老师(数学老师)' },
  { id: 't3', name: '王校长(校长)' },
  { id: 't4', name: '周阿姨(宿管)', extra: { floor: 3 } },
  { id: 't5', name: 'Lee(外教)' },
]

const scopes: EffectScope[] = []

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
  vi.useRealTimers()
})

/** The picker as the visitor form creates it: shown at once, labels and values under the form's own field names. */
function openPicker(given: Partial<SearchSelectProps> = {}) {
  const props = reactive<SearchSelectProps>({
    list: staff,
    value: true,
    labelName: 'name',
    valueName: 'id',
    defaultValue: [0],
    maskCloseAble: true,
    ...given,
  })
  const emit = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const picker = scope.run(() => useSearchSelect(props, emit as unknown as SearchSelectEmit))!
  const events = () => emit.mock.calls.map(([name, payload]) => [name, payload] as const)
  const labels = () => picker.state.column.map(entry => entry.name)
  return { props, picker, events, labels }
}

function openedPicker(given: Partial<SearchSelectProps> = {}) {
  const opened = openPicker(given)
  vi.advanceTimersByTime(OPEN_DELAY_MS)
  return opened
}

describe('cu-searchSelect: opening', () => {
  it('fills the column a moment after it is shown, with the first entry selected', () => {
    const { picker, labels } = openPicker()
    expect(labels()).toEqual([])
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(labels()).toEqual(staff.map(entry => entry.name))
    expect(picker.state.selection).toEqual([{ value: 't1', label: '刘老师(班主任)' }])
  })

  it.each([
    { why: 'at once', wait: OPEN_DELAY_MS },
    { why: 'quicker than the opening delay', wait: 0 },
  ])('confirming $why hands back the first entry, then closes', ({ wait }) => {
    const { picker, events } = openPicker()
    vi.advanceTimersByTime(wait)
    picker.confirm()
    expect(events()).toEqual([
      ['confirm', [{ value: 't1', label: '刘老师(班主任)' }]],
      ['input', false],
      ['update:value', false],
    ])
  })

  it.each([
    { defaultValue: [3], selection: { value: 't4', label: '周阿姨(宿管)', extra: { floor: 3 } }, wheel: [3] },
    { defaultValue: [1, 2], selection: { value: 't1', label: '刘老师(班主任)' }, wheel: [0] },
    { defaultValue: [], selection: { value: 't1', label: '刘老师(班主任)' }, wheel: [0] },
    { defaultValue: [9], selection: { value: null, label: null }, wheel: [9] },
  ])('defaultValue $defaultValue starts at $wheel', ({ defaultValue, selection, wheel }) => {
    const { picker } = openedPicker({ defaultValue })
    expect(picker.state.selection).toEqual([selection])
    expect(picker.state.wheel).toEqual(wheel)
  })

  it('an empty list hands back no value and no label', () => {
    const { picker, events } = openedPicker({ list: [] })
    picker.confirm()
    expect(events()[0]).toEqual(['confirm', [{ value: null, label: null }]])
  })

  it('opens again, afresh, each time it is shown', async () => {
    const { props, picker, labels } = openedPicker({ value: false })
    expect(labels()).toEqual([])
    props.value = true
    await Promise.resolve()
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    picker.moveWheel([2])
    picker.setKeyword('周')
    props.value = false
    await Promise.resolve()
    props.value = true
    await Promise.resolve()
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(picker.state.keyword).toBe('')
    expect(labels()).toHaveLength(staff.length)
    expect(picker.state.selection).toEqual([{ value: 't1', label: '刘老师(班主任)' }])
  })
})

describe('cu-searchSelect: the keyword', () => {
  it.each([
    { keyword: '周', shown: ['周老师(数学老师)', '周阿姨(宿管)'] },
    { keyword: '老师', shown: ['刘老师(班主任)', '周老师(数学老师)'] },
    { keyword: '(校长)', shown: ['王校长(校长)'] },
    { keyword: 'Lee', shown: ['Lee(外教)'] },
    // Letter case counts.
    { keyword: 'lee', shown: [NO_MATCH_LABEL] },
    { keyword: '赵', shown: [NO_MATCH_LABEL] },
  ])('"$keyword" shows $shown', ({ keyword, shown }) => {
    const { picker, labels } = openedPicker()
    picker.setKeyword(keyword)
    expect(labels()).toEqual(shown)
  })

  it('a keyword that matches nothing hands back no value and "未搜索到数据"', () => {
    const { picker, events } = openedPicker()
    picker.setKeyword('赵')
    picker.confirm()
    expect(events()[0]).toEqual(['confirm', [{ value: null, label: NO_MATCH_LABEL }]])
  })

  it('selects its first match wherever the wheel stood; moving the wheel then selects the entry under it', () => {
    const { picker } = openedPicker()
    picker.moveWheel([4])
    expect(picker.state.selection).toEqual([{ value: 't5', label: 'Lee(外教)' }])
    picker.setKeyword('周')
    expect(picker.state.selection).toEqual([{ value: 't2', label: '周老师(数学老师)' }])
    expect(picker.state.wheel).toEqual([0])
    picker.moveWheel([1])
    expect(picker.state.selection).toEqual([{ value: 't4', label: '周阿姨(宿管)', extra: { floor: 3 } }])
  })

  it('cleared, shows the whole list again, keeps the selection and puts the wheel on it', () => {
    const { picker, labels } = openedPicker()
    picker.setKeyword('周')
    picker.moveWheel([1])
    picker.setKeyword('')
    expect(labels()).toEqual(staff.map(entry => entry.name))
    expect(picker.state.selection).toEqual([{ value: 't4', label: '周阿姨(宿管)', extra: { floor: 3 } }])
    expect(picker.state.wheel).toEqual([3])
  })

  it('filters the list as it was when the picker opened', () => {
    const list = staff.map(entry => ({ ...entry }))
    const { picker, labels } = openedPicker({ list })
    list[0].name = '周某某'
    list.push({ id: 't6', name: '周新来' })
    picker.setKeyword('周')
    expect(labels()).toEqual(['周老师(数学老师)', '周阿姨(宿管)'])
  })
})

describe('cu-searchSelect: closing', () => {
  it.each([
    { button: 'confirm' as const },
    { button: 'cancel' as const },
  ])('$button empties the keyword first, then hands back the selection and closes', ({ button }) => {
    const { picker, events, labels } = openedPicker()
    picker.setKeyword('校长')
    picker[button]()
    expect(events()).toEqual([
      [button, [{ value: 't3', label: '王校长(校长)' }]],
      ['input', false],
      ['update:value', false],
    ])
    expect(picker.state.keyword).toBe('')
    expect(labels()).toHaveLength(staff.length)
  })

  it.each([
    { maskCloseAble: true, events: [['input', false], ['update:value', false]] },
    { maskCloseAble: false, events: [] },
  ])('a tap on the mask (maskCloseAble $maskCloseAble) sends neither confirm nor cancel', ({ maskCloseAble, events: expected }) => {
    const { picker, events } = openedPicker({ maskCloseAble })
    picker.tapMask()
    expect(events()).toEqual(expected)
  })
})

describe('cu-searchSelect: the mounted picker', () => {
  enableAutoUnmount(afterEach)

  const WdPopup = defineComponent({
    props: { modelValue: Boolean, zIndex: { type: Number, default: 10 } },
    emits: ['click-modal'],
    setup: (props, { slots, emit }) => () => (props.modelValue
      ? h('div', { class: 'wd-popup', 'data-z': props.zIndex }, [
          h('i', { class: 'mask', onClick: () => emit('click-modal') }),
          slots.default?.(),
        ])
      : null),
  })

  const WdSearch = defineComponent({
    props: { modelValue: { type: String, default: '' }, placeholder: { type: String, default: '' } },
    emits: ['update:modelValue'],
    setup: (props, { emit }) => () => h('input', {
      class: 'wd-search',
      value: props.modelValue,
      placeholder: props.placeholder,
      onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
    }),
  })

  const PickerView = defineComponent({
    props: { value: { type: Array, default: () => [] } },
    emits: ['change'],
    setup: (props, { slots, emit }) => () => h('div', { class: 'picker-view', 'data-value': JSON.stringify(props.value) }, [
      slots.default?.(),
      h('i', { class: 'wheel-to-1', onClick: () => emit('change', { detail: { value: [1] } }) }),
    ]),
  })

  const PickerViewColumn = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })

  function mountPicker(props: Record<string, unknown> = {}) {
    return mount(CuSearchSelect, {
      props: { list: staff, labelName: 'name', valueName: 'id', value: true, title: '选择被访人', ...props },
      global: { stubs: { 'wd-popup': WdPopup, 'wd-search': WdSearch, 'picker-view': PickerView, 'picker-view-column': PickerViewColumn } },
    })
  }

  it('draws the header, the keyword field and one line per entry, and hands back the entry chosen', async () => {
    const wrapper = mountPicker()
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cu-search-select__cancel').text()).toBe('取消')
    expect(wrapper.find('.cu-search-select__title').text()).toBe('选择被访人')
    expect(wrapper.find('.cu-search-select__confirm').text()).toBe('确认')
    expect(wrapper.find('.wd-search').attributes('placeholder')).toBe('请输入关键字')
    expect(wrapper.findAll('.cu-search-select__entry').map(entry => entry.text())).toEqual(staff.map(entry => entry.name))
    expect(wrapper.find('.wd-popup').attributes('data-z')).toBe('10')

    await wrapper.find('.wd-search').setValue('周')
    expect(wrapper.findAll('.cu-search-select__entry').map(entry => entry.text())).toEqual(['周老师(数学老师)', '周阿姨(宿管)'])
    await wrapper.find('.wheel-to-1').trigger('click')
    await wrapper.find('.cu-search-select__confirm').trigger('tap')
    expect(wrapper.emitted('confirm')).toEqual([[[{ value: 't4', label: '周阿姨(宿管)', extra: { floor: 3 } }]]])
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('a tap on the mask only closes it; a layer of its own reaches the popup', async () => {
    const wrapper = mountPicker({ zIndex: '120', cancelText: '算了' })
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.wd-popup').attributes('data-z')).toBe('120')
    expect(wrapper.find('.cu-search-select__cancel').text()).toBe('算了')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})
