/**
 * The card settings: the two spending alerts of the default student's card
 * and the loss report. Each cell opens a dialog; a confirmed dialog sends one
 * request.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { CardLimitFields, CardLimits } from '@/api/school/card'
import { defaultStudent } from '@/store'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export type AlertKind = 'single' | 'low'

export const ALERTS = {
  single: { field: 'singlePayLimit', cell: '单次消费提醒', title: '消费提醒设置', placeholder: '单次消费金额大于设置值时触发通知' },
  low: { field: 'lowestBalance', cell: '余额不足提醒', title: '余额提醒设置', placeholder: '余额小于设置值时触发通知' },
} as const satisfies Record<AlertKind, { field: keyof CardLimits; cell: string; title: string; placeholder: string }>

export const LOSS = {
  cell: '卡片挂失',
  title: '卡片挂失',
  question: '校园卡挂失后不能正常消费、充值，请确定是否需要挂失？',
  tips: ['提醒：', '1、挂失需要5-30分钟后生效', '2、找到遗失卡片需要带卡到卡务中心解冻后使用'],
  done: '操作成功',
}

export const NUMBER_MAX_LENGTH = 11
export const LIMIT_MAX = 10000
export const OUT_OF_RANGE_TEXT = '请输入0-10000之间的整数'

/** A limit as its cell shows it: as it came; none, nothing. */
export function limitText(limit: CardLimits[keyof CardLimits]): string {
  return limit === null || limit === undefined ? '' : String(limit)
}

/** What an alert dialog opens with: the whole-number part of the shown limit, or nothing for none or 0. */
export function openingNumber(shown: string): string {
  const whole = Math.trunc(Number(shown))
  return shown === '' || !Number.isFinite(whole) || whole === 0 ? '' : String(whole)
}

/** A number outside 0 to 10000 is refused; an empty one clears the alert. */
export function numberRefusal(number: string): string | undefined {
  if (number === '') return undefined
  const value = Number(number)
  return Number.isFinite(value) && value >= 0 && value <= LIMIT_MAX ? undefined : OUT_OF_RANGE_TEXT
}

export function createCardSettingsPage() {
  const state = reactive({
    /** What the cells show. */
    shown: { single: '', low: '' } as Record<AlertKind, string>,
    /** The alert dialogs' numbers, as typed. */
    numbers: { single: '', low: '' } as Record<AlertKind, string>,
  })
  // The limits as the server last gave them: a change of one sends the other
  // one unchanged, never an unopened dialog's empty number that would clear it.
  const held: Record<AlertKind, string> = { single: '', low: '' }
  let loaded = false

  function pupil() {
    const student = defaultStudent()
    return { archivesId: student?.archivesId ?? '', schoolId: student?.eduId ?? '' }
  }

  async function load(): Promise<void> {
    const reply = await replyOrToast($Service.queryCardInfo(pupil()))
    if (reply?.code !== '00') return
    for (const kind of ['single', 'low'] as const) {
      // A limit the server no longer holds is no longer shown.
      held[kind] = limitText(reply.data?.[ALERTS[kind].field])
      state.shown[kind] = held[kind]
    }
    loaded = true
  }

  return {
    state,
    load,

    /** The dialog starts from the limit its cell shows. */
    openAlert(kind: AlertKind): void {
      state.numbers[kind] = openingNumber(state.shown[kind])
    },

    cancelAlert(kind: AlertKind): void {
      state.numbers[kind] = ''
    },

    /** Only a "00" reply counts as saved: the limits are asked again; anything else leaves the cells as they were. */
    async confirmAlert(kind: AlertKind): Promise<void> {
      const number = state.numbers[kind]
      const refusal = numberRefusal(number)
      if (refusal) {
        showToast(refusal)
        return
      }
      // Without the limits the server holds, the other one cannot go along.
      if (!loaded) await load()
      if (!loaded) return
      const limits = { ...held, [kind]: number }
      const fields: CardLimitFields = { ...pupil(), singlePayLimit: limits.single, lowestBalance: limits.low }
      const reply = await replyOrToast($Service.setCardInfo(fields))
      if (reply?.code !== '00') return
      // Saved: it goes along with the next change even if the reload below fails.
      held[kind] = number
      state.shown[kind] = number
      await load()
    },

    async reportLoss(): Promise<void> {
      const reply = await replyOrToast($Service.reportLostCard({ archivesId: pupil().archivesId }))
      if (reply?.code === '00') showToast(LOSS.done)
    },
  }
}
