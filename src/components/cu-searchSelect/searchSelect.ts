/**
 * The keyword-filtered picker's logic: the column it shows, the list it
 * keeps to filter, the keyword and the entry selected.
 */
import { onScopeDispose, reactive, watch } from 'vue'

/** One entry of the list: a record whose `labelName` field is shown and whose `valueName` field is handed back. */
export type PickerEntry = Record<string, unknown>

/** What the picker hands back of the selected entry. */
export interface PickedEntry {
  value: unknown
  label: unknown
  extra?: unknown
}

export interface SearchSelectProps {
  list: readonly PickerEntry[]
  /** Whether the picker is shown. */
  value: boolean
  labelName: string
  valueName: string
  /** The entry selected when the picker opens, as a list of one index. */
  defaultValue: readonly number[]
  maskCloseAble: boolean
}

export interface SearchSelectEmit {
  (event: 'confirm', selection: PickedEntry[]): void
  (event: 'cancel', selection: PickedEntry[]): void
  (event: 'input', shown: false): void
  (event: 'update:value', shown: false): void
}

export interface SearchSelectState {
  /** The entries shown now. */
  column: PickerEntry[]
  /** A deep copy of the list as it was when the picker opened: what the keyword filters. */
  kept: PickerEntry[]
  keyword: string
  /** One record; empty only until the picker has opened. */
  selection: PickedEntry[]
  /** The wheel's position, as the runtime's picker view takes it. */
  wheel: number[]
}

export const NO_MATCH_LABEL = '未搜索到数据'
export const KEYWORD_PLACEHOLDER = '请输入关键字'
/** The picker fills its column a moment after it is shown. */
export const OPEN_DELAY_MS = 10

/** The text an entry shows and is searched by. */
export function labelText(entry: PickerEntry | undefined, labelName: string): string {
  const label = entry?.[labelName]
  return label === undefined || label === null ? '' : String(label)
}

/** What the picker hands back of an entry; {null, null} when there is none. */
export function pickedOf(entry: PickerEntry | undefined, labelName: string, valueName: string): PickedEntry {
  if (!entry) return { value: null, label: null }
  const picked: PickedEntry = { value: entry[valueName] ?? null, label: entry[labelName] ?? null }
  if ('extra' in entry) picked.extra = entry.extra
  return picked
}

/** Where the wheel starts: the one index that `defaultValue` holds, else the top. */
export function startPosition(defaultValue: readonly number[] | null | undefined): number {
  if (!Array.isArray(defaultValue) || defaultValue.length !== 1) return 0
  const index = Number(defaultValue[0])
  return Number.isInteger(index) && index >= 0 ? index : 0
}

/**
 * The kept entries whose label holds the keyword (letter case counts), in
 * their order; a lone "未搜索到数据" entry, with no value, when none does.
 */
export function matchingEntries(kept: readonly PickerEntry[], keyword: string, labelName: string, valueName: string): PickerEntry[] {
  const matches = kept.filter(entry => labelText(entry, labelName).includes(keyword))
  if (matches.length > 0) return matches
  return [{ [valueName]: null, [labelName]: NO_MATCH_LABEL }]
}

function deepCopy(list: readonly PickerEntry[]): PickerEntry[] {
  return JSON.parse(JSON.stringify(Array.isArray(list) ? list : [])) as PickerEntry[]
}

/** The same entry in another copy of the list, found by its value and label. */
function positionOf(column: readonly PickerEntry[], picked: PickedEntry | undefined, props: SearchSelectProps): number {
  if (!picked) return -1
  return column.findIndex(entry =>
    (entry[props.valueName] ?? null) === picked.value && (entry[props.labelName] ?? null) === picked.label)
}

export function useSearchSelect(props: SearchSelectProps, emit: SearchSelectEmit) {
  const state = reactive<SearchSelectState>({ column: [], kept: [], keyword: '', selection: [], wheel: [0] })
  /** Set while the column waits to be filled after an opening. */
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function select(entry: PickerEntry | undefined): void {
    state.selection = [pickedOf(entry, props.labelName, props.valueName)]
  }

  function fill(): void {
    clearTimeout(openTimer)
    openTimer = undefined
    const start = startPosition(props.defaultValue)
    const list = Array.isArray(props.list) ? props.list : []
    state.keyword = ''
    state.column = [...list]
    state.kept = deepCopy(list)
    state.selection = []
    state.wheel = [start]
    select(state.column[start])
  }

  function open(): void {
    clearTimeout(openTimer)
    openTimer = setTimeout(fill, OPEN_DELAY_MS)
  }

  /**
   * A keyword selects its first match; clearing it brings the whole list
   * back and keeps the selection. The wheel follows the selection, so what
   * it shows is what a confirm hands back.
   */
  function setKeyword(text: string | number | null | undefined): void {
    const keyword = text === undefined || text === null ? '' : String(text)
    state.keyword = keyword
    if (keyword) {
      state.column = matchingEntries(state.kept, keyword, props.labelName, props.valueName)
      select(state.column[0])
      state.wheel = [0]
      return
    }
    state.column = deepCopy(state.kept)
    state.wheel = [Math.max(0, positionOf(state.column, state.selection[0], props))]
  }

  function moveWheel(position: readonly number[] | number): void {
    const index = Number(Array.isArray(position) ? position[0] : position)
    if (!Number.isInteger(index) || index < 0) return
    state.wheel = [index]
    select(state.column[index])
  }

  function close(): void {
    emit('input', false)
    emit('update:value', false)
  }

  function finish(event: 'confirm' | 'cancel'): void {
    // A tap quicker than the opening delay still hands back the entry the picker opens at.
    if (openTimer !== undefined) fill()
    setKeyword('')
    const selection = state.selection.map(picked => ({ ...picked }))
    if (event === 'confirm') emit('confirm', selection)
    else emit('cancel', selection)
    close()
  }

  watch(() => props.value, (shown) => {
    if (shown) open()
  }, { immediate: true })

  onScopeDispose(() => clearTimeout(openTimer))

  return {
    state,
    setKeyword,
    moveWheel,
    confirm: () => finish('confirm'),
    cancel: () => finish('cancel'),
    /** A tap on the mask only closes, and only when the page allows it. */
    tapMask(): void {
      if (props.maskCloseAble) close()
    },
  }
}

export type SearchSelect = ReturnType<typeof useSearchSelect>
