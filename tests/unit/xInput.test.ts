import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import {
  FOCUS_KEPT_AFTER_BLUR_MS,
  REFOCUS_AFTER_CLEAR_MS,
  useClearableInput,
  type ClearableInputEmit,
  type ClearableInputProps,
} from '@/components/x-input/field'
import XInput from '@/components/x-input/x-input.vue'

const scopes: EffectScope[] = []

function setUp(given: Partial<ClearableInputProps> = {}) {
  const props = reactive<ClearableInputProps>({ name: 'idNo', type: 'text', initValue: '', checkdiabled: false, ...given })
  const emit = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const field = scope.run(() => useClearableInput(props, emit as unknown as ClearableInputEmit))!
  const reported = () => emit.mock.calls.filter(([event]) => event === 'inputValue').map(([, payload]) => payload.value)
  return { props, emit, field, reported }
}

/** Lets the watchers and the clean-up after each drawn update run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
}

const typed = (value: string) => ({ detail: { value } })

afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
})

describe('x-input: the text', () => {
  it.each([
    { initValue: 'abc', checkdiabled: false, text: 'abc', reported: ['abc'] },
    { initValue: 42, checkdiabled: false, text: '42', reported: ['42'] },
    { initValue: '', checkdiabled: false, text: '', reported: [] },
    { initValue: '', checkdiabled: true, text: '', reported: [] },
  ])('starts with $initValue (checkdiabled $checkdiabled)', async ({ initValue, checkdiabled, text, reported }) => {
    const { field, reported: values } = setUp({ initValue, checkdiabled })
    await settle()
    expect(field.text.value).toBe(text)
    expect(values()).toEqual(reported)
  })

  it.each([
    { checkdiabled: false, next: 'xyz', text: 'xyz' },
    { checkdiabled: false, next: '', text: 'abc' },
    { checkdiabled: true, next: '', text: '' },
  ])('a later initValue $next (checkdiabled $checkdiabled) leaves $text', async ({ checkdiabled, next, text }) => {
    const { props, field } = setUp({ initValue: 'abc', checkdiabled })
    await settle()
    props.initValue = next
    await settle()
    expect(field.text.value).toBe(text)
  })

  it('reports each keystroke raw through zsinput and the text under its name', async () => {
    const { field, emit } = setUp({ name: 'visitorName' })
    field.onInput(typed('王'))
    await settle()
    expect(emit.mock.calls).toEqual([
      ['zsinput', '王'],
      ['inputValue', { name: 'visitorName', value: '王' }],
    ])
  })
})

describe('x-input: the "idcard" filter', () => {
  it.each([
    { type: 'idcard', typed: '11010 5', reported: ['11010 5', '110105'] },
    { type: 'idcard', typed: 'a1234\t', reported: ['a1234\t', '1234'] },
    { type: 'idcard', typed: '12345X', reported: ['12345X'] },
    { type: 'idcard', typed: '12345x', reported: ['12345x'] },
    { type: 'number', typed: '12 a', reported: ['12 a'] },
    { type: 'text', typed: '12 a', reported: ['12 a'] },
  ])('$type field typed $typed reports $reported', async ({ type, typed: text, reported }) => {
    const { field, reported: values } = setUp({ type })
    field.onInput(typed(text))
    await settle()
    expect(values()).toEqual(reported)
    expect(field.text.value).toBe(reported.at(-1))
  })

  it('cleans a starting text too', async () => {
    const { field, reported } = setUp({ type: 'idcard', initValue: '1101 05' })
    await settle()
    expect(reported()).toEqual(['1101 05', '110105'])
    expect(field.text.value).toBe('110105')
  })
})

describe('x-input: the clear control', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows only while the field holds text and counts as focused', async () => {
    const { field } = setUp()
    field.onFocus()
    expect(field.showClear.value).toBe(false)
    field.onInput(typed('abc'))
    expect(field.showClear.value).toBe(true)
  })

  it('empties the field, reports it, and gives the focus back 200 ms later', async () => {
    const { field, reported } = setUp({ initValue: 'abc' })
    await settle()
    field.onFocus()
    field.onBlur() // the tap on the control takes the focus away first
    field.clear()
    await settle()
    expect(field.text.value).toBe('')
    expect(reported()).toEqual(['abc', '', ''])
    expect(field.focus.value).toBe(false)
    vi.advanceTimersByTime(REFOCUS_AFTER_CLEAR_MS - 1)
    expect(field.focus.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(field.focus.value).toBe(true)
  })

  it('keeps counting as focused for 100 ms after a blur, reporting the blur at once', async () => {
    const { field, emit } = setUp({ initValue: 'abc' })
    await settle()
    field.onFocus()
    field.onBlur()
    expect(emit).toHaveBeenCalledWith('inputBlur', 'abc')
    vi.advanceTimersByTime(FOCUS_KEPT_AFTER_BLUR_MS - 1)
    expect(field.showClear.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(field.showClear.value).toBe(false)
  })

  it('a focus regained within the 100 ms stays', async () => {
    const { field } = setUp({ initValue: 'abc' })
    await settle()
    field.onFocus()
    field.onBlur()
    vi.advanceTimersByTime(50)
    field.onFocus()
    vi.advanceTimersByTime(FOCUS_KEPT_AFTER_BLUR_MS)
    expect(field.showClear.value).toBe(true)
  })
})

describe('x-input: drawn', () => {
  const wdIcon = { template: '<i />' }

  it('draws the label, and the clear control after typing into the focused field; a tap on it empties the field', async () => {
    vi.useFakeTimers()
    const wrapper = mount(XInput, { props: { label: '姓名', name: 'visitorName' }, global: { components: { 'wd-icon': wdIcon } } })
    expect(wrapper.find('text').text()).toBe('姓名')
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.trigger('input', { detail: { value: '王五' } })
    await settle()
    const control = wrapper.find('.x-input__clear')
    expect(control.exists()).toBe(true)
    await control.trigger('tap')
    await settle()
    expect(wrapper.emitted('inputValue')).toEqual([
      [{ name: 'visitorName', value: '王五' }],
      [{ name: 'visitorName', value: '' }],
      [{ name: 'visitorName', value: '' }],
    ])
    expect(wrapper.find('.x-input__clear').exists()).toBe(false)
    vi.useRealTimers()
  })
})
