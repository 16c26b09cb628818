/**
 * The sleep editor: a new night (falling asleep at 22:00, up at 07:00) or the
 * day's record with every field it came with, the two times and the states
 * before and after sleeping from the server's dictionaries; "保存" checks in
 * order, inserts or updates, and puts the day page back.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { DaySleep, DictionaryItem, SleepForm } from '@/api/health/sleep'
import { defaultStudent } from '@/store'
import { hasValue } from '@/store/state'
import { goToPage, goToPageForced } from '@/utils/goToPage'
import { parseJsonRecord } from '@/utils/jsonRecord'
import type { PageQuery } from '@/utils/pageQuery'
import { toastRejection } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { hasSleep, SLEEP_DAY_PAGE } from './sleepDay'

export const NEW_SLEEP_TIME = '22:00'
export const NEW_GET_UP_TIME = '07:00'
export const SAVED_TEXT = '保存成功'
export const SAVED_TOAST_DELAY_MS = 500

export type TimeField = 'sleepTime' | 'getUpTime'
export type StateList = 'sleepStates' | 'getUpStates'

/** The form's fields as the editor fills them; a record's own fields come along unchanged. */
export type EditorForm = Partial<SleepForm> & Record<string, unknown>

/** The checks of "保存", in order. */
export const SAVE_CHECKS: ReadonlyArray<[keyof SleepForm, string]> = [
  ['getUpTime', '请选择起床时间'],
  ['getUpStatus', '请选择睡后状态'],
  ['sleepStatus', '请选择睡前状态'],
  ['sleepTime', '请选择入睡时间'],
]

export function firstFailedCheck(form: EditorForm): string | undefined {
  return SAVE_CHECKS.find(([field]) => !hasValue(form[field]))?.[1]
}

/** A stored state id as a place in its list; none for what is no whole number. */
export function placeOf(id: unknown): number | undefined {
  const place = Number.parseInt(String(id ?? ''), 10)
  return Number.isNaN(place) ? undefined : place
}

interface EditorState {
  form: EditorForm
  /** "HH:mm" as shown. */
  shown: Record<TimeField, string>
  sleepStates: DictionaryItem[]
  getUpStates: DictionaryItem[]
  /** The highlighted place in each list. */
  sleepPlace: number | undefined
  getUpPlace: number | undefined
  /** The record's `existStatus` as it came; a record without one is saved as a change. */
  isNew: boolean
  picking: TimeField | undefined
}

const STATE_FIELDS: Record<StateList, { field: 'sleepStatus' | 'getUpStatus'; place: 'sleepPlace' | 'getUpPlace' }> = {
  sleepStates: { field: 'sleepStatus', place: 'sleepPlace' },
  getUpStates: { field: 'getUpStatus', place: 'getUpPlace' },
}

export function createSleepEditor() {
  const state = reactive<EditorState>({
    form: {},
    shown: { sleepTime: '', getUpTime: '' },
    sleepStates: [],
    getUpStates: [],
    sleepPlace: undefined,
    getUpPlace: undefined,
    isNew: false,
    picking: undefined,
  })
  let saving = false

  async function loadStates(list: StateList, dictType: string): Promise<void> {
    try {
      const reply = await $Service.queryHealthDict({ dictType })
      if (reply.code === '00') state[list] = Array.isArray(reply.data) ? reply.data : []
    }
    catch (rejection) {
      toastRejection(rejection)
    }
  }

  function setTime(field: TimeField, time: string): void {
    state.shown[field] = time
    state.form[field] = time ? `${time}:00` : ''
  }

  function open(record: DaySleep, day: string): void {
    state.isNew = String(record.existStatus ?? '') === '0'
    if (hasSleep(record)) {
      state.form = { ...record, ascriptionDate: day, sleepStatus: record.bedtimeStatusId as RecordId, getUpStatus: record.getUpStatusId as RecordId }
      setTime('sleepTime', record.sleepTime ?? '')
      setTime('getUpTime', record.getUpTime ?? '')
      state.sleepPlace = placeOf(record.bedtimeStatusId)
      state.getUpPlace = placeOf(record.getUpStatusId)
      return
    }
    state.form = { ascriptionDate: day }
    if (state.isNew) {
      setTime('sleepTime', NEW_SLEEP_TIME)
      setTime('getUpTime', NEW_GET_UP_TIME)
    }
  }

  return {
    state,
    /** The page's onLoad: the record and the day from the query, both dictionaries at once. */
    load(query: PageQuery): Promise<void> {
      open(parseJsonRecord<DaySleep>(query.item) ?? {}, query.date ?? '')
      return Promise.all([loadStates('getUpStates', 'get_up_status'), loadStates('sleepStates', 'sleep_status')]).then(() => undefined)
    },
    openPicker(field: TimeField): void {
      state.picking = field
    },
    closePicker(): void {
      state.picking = undefined
    },
    /** The picker's hour and minute ("HH:mm"). */
    pickTime(time: string): void {
      if (state.picking) setTime(state.picking, time)
      state.picking = undefined
    },
    choose(list: StateList, item: DictionaryItem, place: number): void {
      const { field, place: placeField } = STATE_FIELDS[list]
      state[placeField] = place
      state.form[field] = item.value
    },
    back(): void {
      goToPage(SLEEP_DAY_PAGE, 'redirectTo')
    },
    async save(): Promise<void> {
      const failed = firstFailedCheck(state.form)
      if (failed) {
        showToast(failed)
        return
      }
      const student = defaultStudent()
      if (!student || saving) return
      saving = true
      const { ascriptionDate, sleepTime, getUpTime, sleepStatus, getUpStatus } = state.form as SleepForm
      try {
        const reply = state.isNew
          ? await $Service.insertSleep({ archivesId: student.archivesId, ascriptionDate, sleepTime, getUpTime, sleepStatus, getUpStatus })
          : await $Service.updateSleep({ ...(state.form as SleepForm), archivesId: student.archivesId })
        if (reply.code !== '00') return
        // Saved: the day page comes back even right after another move, or a second tap would save the night again.
        goToPageForced(SLEEP_DAY_PAGE, 'redirectTo')
        setTimeout(() => showToast(SAVED_TEXT), SAVED_TOAST_DELAY_MS)
      }
      catch (rejection) {
        toastRejection(rejection)
      }
      finally {
        saving = false
      }
    },
  }
}

export type SleepEditor = ReturnType<typeof createSleepEditor>
