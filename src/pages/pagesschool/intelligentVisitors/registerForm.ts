/**
 * The visit registration: the form for the school of the student chosen on
 * the chooser, the host list with roles, the last visitor's prefill, the
 * checks in their fixed order and the request.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import type { StaffEntry, VisitorRegistrationFields } from '@/api/school/visitors'
import type { PickedEntry } from '@/components/cu-searchSelect/searchSelect'
import formRules, { type FormRule } from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { readDate } from '@/utils/utils'
import { VISITOR_PAGES, recordOf, resultAddress } from './visitorFlow'

export const NAME_MAX_LENGTH = 6
export const ID_CARD_MAX_LENGTH = 18
export const PHONE_MAX_LENGTH = 11
export const REASON_MAX_LENGTH = 100
export const HOST_PICKER_TITLE = '选择被访人'

/** How many come, the visitor included: "1" to "30". */
export const COUNT_LIST: readonly string[] = Array.from({ length: 30 }, (_, index) => String(index + 1))

export interface VisitorForm {
  username: string
  idCardNo: string
  phone: string
  /** An entry of `COUNT_LIST`, or empty. */
  number: string
  /** The host's `teacherUserId`, or empty. */
  interviewedPeopleId: RecordId | ''
  /** "YYYY-MM-DD HH:mm", or empty. */
  time: string
  reason: string
  wechatCode: ''
}

/** The fields the clearable inputs report by name. */
export type TypedField = 'username' | 'idCardNo' | 'phone'

const TYPED_FIELDS: readonly TypedField[] = ['username', 'idCardNo', 'phone']

/** The checks of "登记", in this order; the first failure is the one shown. */
export const VISITOR_RULES: readonly FormRule[] = [
  { name: 'username', checkType: 'notnull', errorMsg: '请输入姓名' },
  { name: 'idCardNo', checkType: 'idcardNo', errorMsg: '身份证号码不正确，请重新输入' },
  { name: 'phone', checkType: 'notnull', errorMsg: '请输入手机号码' },
  { name: 'phone', checkType: 'phoneno', errorMsg: '手机号码不正确，请重新输入' },
  { name: 'number', checkType: 'notnull', errorMsg: '请选择访客人数' },
  { name: 'reason', checkType: 'notnull', errorMsg: '请输入来访事由' },
  { name: 'time', checkType: 'notnull', errorMsg: '请输入预约时间' },
  { name: 'interviewedPeopleId', checkType: 'notnull', errorMsg: '请输入被访人姓名' },
]

/** The first failed check of the form, or '' when it may be sent. */
export function formProblem(form: VisitorForm): string {
  const { username, idCardNo, phone, reason, number, interviewedPeopleId, time } = form
  const passed = formRules.check({ username, idCardNo, phone, reason, number, interviewedPeopleId, time }, VISITOR_RULES)
  return passed ? '' : formRules.error
}

export interface TimeParts {
  year: number | string
  month: number | string
  day: number | string
  hour: number | string
  minute: number | string
}

const two = (part: number | string) => String(part).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" from the picker's parts, each padded: the server takes no other form. */
export function joinTimeParts(parts: TimeParts): string {
  return `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day)} ${two(parts.hour)}:${two(parts.minute)}`
}

/** The parts of a picked point in time (local time; the month from 1). */
export function timePartsOf(point: number | string | Date): TimeParts {
  const date = readDate(point)
  return { year: date.year(), month: date.month() + 1, day: date.date(), hour: date.hour(), minute: date.minute() }
}

/** A host as the picker shows it and the registration names it: the name and "(role)". */
export function hostLabel(entry: StaffEntry): string {
  const name = entry.teacherName ?? ''
  const role = entry.roleName === undefined || entry.roleName === null ? '' : String(entry.roleName)
  // Without a role the name stands alone, rather than behind "()".
  return role ? `${name}(${role})` : name
}

export function withRoles(list: readonly StaffEntry[] | null | undefined): StaffEntry[] {
  return (Array.isArray(list) ? list : []).map(entry => ({ ...entry, teacherName: hostLabel(entry) }))
}

export interface VisitorRegisterState {
  form: VisitorForm
  /** What the three inputs start with: the last visitor, once the server has told. */
  prefill: Record<TypedField, string>
  /** The host as shown and sent. */
  teacherName: string
  nameList: StaffEntry[]
  student: StudentRecord | undefined
  /** The registration is on its way: "登记" is disabled. */
  loading: boolean
  /** The host picker exists only while it is shown, so each opening starts afresh. */
  hostPickerShown: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function createVisitorRegister() {
  const state = reactive<VisitorRegisterState>({
    form: { username: '', idCardNo: '', phone: '', number: '', interviewedPeopleId: '', time: '', reason: '', wechatCode: '' },
    prefill: { username: '', idCardNo: '', phone: '' },
    teacherName: '',
    nameList: [],
    student: undefined,
    loading: false,
    hostPickerShown: false,
  })

  async function loadStaff(): Promise<void> {
    try {
      const reply = await $Service.queryListEduAllTeacher({ eduId: state.student?.eduId ?? '' })
      state.nameList = withRoles(reply.data)
    }
    catch (reason) {
      showToast(reason)
    }
  }

  async function loadLastVisitor(): Promise<void> {
    try {
      const reply = await $Service.queryOneVisitorAppBackVO()
      const visitor = reply.data
      if (!visitor) return
      const filled = { username: text(visitor.visitorName), idCardNo: text(visitor.idCardNo), phone: text(visitor.visitorPhone) }
      state.prefill = filled
      Object.assign(state.form, filled)
    }
    catch (reason) {
      showToast(reason)
    }
  }

  function requestOf(): VisitorRegistrationFields {
    const { form, student } = state
    return {
      eduId: student?.eduId,
      archivesId: student?.archivesId,
      visitorName: form.username,
      visitorPhone: form.phone,
      idCardNo: form.idCardNo,
      visitorReason: form.reason,
      peerCount: form.number,
      reservationTime: form.time,
      interviewedPeopleId: form.interviewedPeopleId,
      interviewedPeopleName: state.teacherName,
      wechatCode: '',
    }
  }

  return {
    state,

    /** Both lists are asked for at once; neither waits for the other. */
    load(options?: Record<string, unknown>): Promise<void> {
      state.student = recordOf<StudentRecord>(readPageQuery(options).student)
      return Promise.all([loadStaff(), loadLastVisitor()]).then(() => undefined)
    },

    /** An input's `inputValue`, also when it shows a prefilled value. */
    setInput(payload: { name: string; value: string }): void {
      const field = TYPED_FIELDS.find(name => name === payload.name)
      if (field) state.form[field] = payload.value
    },

    /** The count picker's change: the index of the chosen entry. */
    pickCount(index: number | string): void {
      const count = COUNT_LIST[Number(index)]
      if (count !== undefined) state.form.number = count
    },

    openHostPicker(): void {
      state.hostPickerShown = true
    },

    closeHostPicker(): void {
      state.hostPickerShown = false
    },

    /** The host picker's confirm; a failed staff list leaves no host to pick. */
    pickHost(selection: readonly PickedEntry[]): void {
      const picked = selection[0]
      state.teacherName = text(picked?.label)
      state.form.interviewedPeopleId = picked?.value === undefined || picked.value === null ? '' : (picked.value as RecordId)
    },

    pickTime(point: number | string): void {
      state.form.time = joinTimeParts(timePartsOf(point))
    },

    setReason(reason: string): void {
      state.form.reason = reason
    },

    openHistory(): void {
      goToPage(VISITOR_PAGES.history)
    },

    async submit(): Promise<void> {
      if (state.loading) return
      const problem = formProblem(state.form)
      if (problem) {
        showToast(problem)
        return
      }
      state.loading = true
      try {
        const reply = await $Service.addVisitor(requestOf())
        if (reply.code === '00') {
          goToPage(resultAddress({
            schoolName: state.student?.eduName ?? '',
            userName: state.form.username,
            addStatus: reply.data?.addStatus ?? null,
          }))
        }
        else {
          showToast(reply.msg)
        }
      }
      catch (reason) {
        showToast(reason)
      }
      finally {
        state.loading = false
      }
    },
  }
}

export type VisitorRegister = ReturnType<typeof createVisitorRegister>
