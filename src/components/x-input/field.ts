/**
 * The clearable inputs' logic: their text, the clean-up of what is typed, the
 * clear control and the focus they keep a little past a blur. `x-input`
 * reports every change of its text, `cu-input` each input once, cleaned.
 */
import { computed, nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'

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

/** `cu-input`'s cleaning: no white space, and for "idcard" only digits, x and X. */
export function cleanedText(text: string, type: string): string {
  const compact = text.replace(/\s/g, '')
  return type === 'idcard' ? idCardText(compact) : compact
}

function isEmpty(value: string | number | null | undefined): boolean {
  return value === '' || value === null || value === undefined
}

/** The text an `initValue` puts into the field, or undefined when it leaves the field alone. */
export function textFromInitValue(value: string | number, checkdiabled: boolean): string | undefined {
  if (!isEmpty(value)) return String(value)
  return checkdiabled ? '' : undefined
}

/** The field's text takes a later `initValue` as the rules say. */
function followInitValue(props: ClearableInputProps, text: Ref<string>): void {
  watch(() => props.initValue, (value) => {
    const next = textFromInitValue(value, props.checkdiabled)
    if (next !== undefined) text.value = next
  })
}

const startingText = (props: ClearableInputProps) => textFromInitValue(props.initValue, props.checkdiabled) ?? ''

/** The clear control and the focus: `cleared` tells the field's own report of the empty text. */
function useFocusAndClear(text: Ref<string>, emit: ClearableInputEmit, cleared: () => void) {
  /** Drives the clear control. */
  const focused = ref(false)
  /** Handed to the runtime's field: true asks it to take the focus. */
  const focus = ref(false)
  const showClear = computed(() => text.value !== '' && focused.value)

  let blurTimer: ReturnType<typeof setTimeout> | undefined
  let refocusTimer: ReturnType<typeof setTimeout> | undefined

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
    cleared()
    clearTimeout(refocusTimer)
    refocusTimer = setTimeout(() => {
      focus.value = true
    }, REFOCUS_AFTER_CLEAR_MS)
  }

  onScopeDispose(() => {
    clearTimeout(blurTimer)
    clearTimeout(refocusTimer)
  })

  return { focused, focus, showClear, onFocus, onBlur, clear }
}

/** `x-input`: every change of the text is reported, a cleaned "idcard" text a second time. */
export function useClearableInput(props: ClearableInputProps, emit: ClearableInputEmit) {
  const text = ref('')

  watch(text, (value) => {
    emit('inputValue', { name: props.name, value })
    if (props.type !== 'idcard') return
    // After the typed text has been drawn, so the page sees both.
    void nextTick(() => {
      const cleaned = idCardText(text.value)
      if (cleaned !== text.value) text.value = cleaned
    })
  })
  followInitValue(props, text)
  // The starting text is reported like any change.
  text.value = startingText(props)

  function onInput(event: FieldEvent): void {
    const value = event.detail.value ?? ''
    text.value = value
    emit('zsinput', value)
  }

  const control = useFocusAndClear(text, emit, () => emit('inputValue', { name: props.name, value: '' }))
  return { text, ...control, onInput }
}

/** `cu-input`: each input is cleaned first and reported once; a later `initValue` is not reported. */
export function useCleanedInput(props: ClearableInputProps, emit: ClearableInputEmit) {
  const text = ref(startingText(props))
  followInitValue(props, text)
  const report = (value: string) => emit('inputValue', { name: props.name, value })

  function onInput(event: FieldEvent): void {
    const typed = event.detail.value ?? ''
    const cleaned = cleanedText(typed, props.type)
    // The runtime's field shows what was typed; it is drawn with the cleaned text once it took that.
    text.value = typed
    if (cleaned !== typed) void nextTick(() => { text.value = cleaned })
    report(cleaned)
  }

  const control = useFocusAndClear(text, emit, () => report(''))
  return { text, ...control, onInput }
}
