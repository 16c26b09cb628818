/**
 * The clearable input's logic: its text, the "idcard" clean-up, the clear
 * control and the focus it keeps a little past a blur.
 */
import { computed, nextTick, onScopeDispose, ref, watch } from 'vue'

export interface ClearableInputProps {
  name: string
  type: string
  initValue: string | number
  /** An empty `initValue` also counts. */
  checkdiabled: boolean
}

export interface InputValuePayload {
  name: string
  value: string
}

export interface ClearableInputEmit {
  (event: 'inputValue', payload: InputValuePayload): void
  (event: 'inputBlur', text: string): void
  (event: 'zsinput', text: string): void
}

/** The runtime's input and blur events carry the field's text here. */
export interface FieldEvent {
  detail: { value?: string }
}

/** Before the cleared field takes the focus again. */
export const REFOCUS_AFTER_CLEAR_MS = 200
/** A blur caused by a tap on the clear control must still let that tap reach it. */
export const FOCUS_KEPT_AFTER_BLUR_MS = 100

/** Digits, x and X only: what an identity-card number may hold. */
export function idCardText(text: string): string {
  return text.replace(/[^0-9xX]/g, '')
}

function isEmpty(value: string | number | null | undefined): boolean {
  return value === '' || value === null || value === undefined
}

/** The text an `initValue` puts into the field, or undefined when it leaves the field alone. */
export function textFromInitValue(value: string | number, checkdiabled: boolean): string | undefined {
  if (!isEmpty(value)) return String(value)
  return checkdiabled ? '' : undefined
}

export function useClearableInput(props: ClearableInputProps, emit: ClearableInputEmit) {
  const text = ref('')
  /** Drives the clear control. */
  const focused = ref(false)
  /** Handed to the runtime's field: true asks it to take the focus. */
  const focus = ref(false)
  const showClear = computed(() => text.value !== '' && focused.value)

  let blurTimer: ReturnType<typeof setTimeout> | undefined
  let refocusTimer: ReturnType<typeof setTimeout> | undefined

  watch(text, (value) => {
    emit('inputValue', { name: props.name, value })
    if (props.type !== 'idcard') return
    // After the typed text has been drawn, so the page sees both.
    void nextTick(() => {
      const cleaned = idCardText(text.value)
      if (cleaned !== text.value) text.value = cleaned
    })
  })

  watch(() => props.initValue, (value) => {
    const next = textFromInitValue(value, props.checkdiabled)
    if (next !== undefined) text.value = next
  })

  text.value = textFromInitValue(props.initValue, props.checkdiabled) ?? ''

  function onInput(event: FieldEvent): void {
    const value = event.detail.value ?? ''
    text.value = value
    emit('zsinput', value)
  }

  function onFocus(): void {
    clearTimeout(blurTimer)
    focused.value = true
  }

  function onBlur(): void {
    emit('inputBlur', text.value)
    focus.value = false
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      focused.value = false
    }, FOCUS_KEPT_AFTER_BLUR_MS)
  }

  function clear(): void {
    text.value = ''
    emit('inputValue', { name: props.name, value: '' })
    clearTimeout(refocusTimer)
    refocusTimer = setTimeout(() => {
      focus.value = true
    }, REFOCUS_AFTER_CLEAR_MS)
  }

  onScopeDispose(() => {
    clearTimeout(blurTimer)
    clearTimeout(refocusTimer)
  })

  return { text, focused, focus, showClear, onInput, onFocus, onBlur, clear }
}
