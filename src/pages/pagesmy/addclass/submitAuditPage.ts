/**
 * The submit-for-audit page: a 60-second countdown, then the binding is shown
 * as done. The switch depends on the time alone; the server is not asked
 * about the audit.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import $Service from '@/api'
import type { RegisterBannerType } from '@/api/student'
import type { Envelope } from '@/api/types'
import { dispatch } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'
import { STUDENT_LIST_PAGE, textOf } from './joinClass'

export const COUNTDOWN_SECONDS = 60
export const STEP_MS = 1000
export const COUNTDOWN_MS = COUNTDOWN_SECONDS * STEP_MS

export const COUNTING = {
  title: '提交审核',
  tipTitle: '完善学生信息，方便亲友快速加入亲友团',
  buttonTxt: '知道了',
} as const

export const DONE = {
  title: '审核成功',
  tipTitle: '添加亲友账号，方便亲友查看班级视频等学生相关信息',
  buttonTxt: '确定',
} as const

export interface SubmitAuditState {
  title: string
  tipTitle: string
  showSuccess: boolean
  /** Seconds left, as shown in the ring. */
  second: number
  buttonTxt: string
  /** Banner pictures, as addresses. */
  tipList: string[]
}

export interface SubmitAuditPage {
  state: SubmitAuditState
  /** `second` as the ring writes it ("60" … "10", "09" … "01"). */
  secondText: ComputedRef<string>
  /** How far the ring is filled, 0 to 100. */
  ringPercent: ComputedRef<number>
  load(): void
  /** The page is closing: its timers must not act on a page that is gone. */
  unload(): void
  /** The button: student management, at any time. */
  leave(): void
}

export function padSecond(second: number): string {
  return second < 10 ? `0${second}` : String(second)
}

function isAbsolute(address: string): boolean {
  return /^(https?:)?\/\//i.test(address) || address.startsWith('data:')
}

/** The pictures of a banner reply, with relative paths put behind its `baseUrl`. */
export function bannerPictures(reply: Envelope<unknown>): string[] {
  const list: unknown = reply.data
  if (!Array.isArray(list)) return []
  const baseUrl = textOf(reply.baseUrl)
  return list
    .map(entry => (isRecord(entry) ? textOf(entry.imgUrl) : textOf(entry)))
    .filter(address => address !== '')
    .map(address => (isAbsolute(address) || !baseUrl ? address : `${baseUrl}${address}`))
}

export function createSubmitAuditPage(): SubmitAuditPage {
  const state = reactive<SubmitAuditState>({
    ...COUNTING,
    showSuccess: false,
    second: COUNTDOWN_SECONDS,
    tipList: [],
  })
  let tick: ReturnType<typeof setInterval> | undefined
  let finish: ReturnType<typeof setTimeout> | undefined
  // Bumped on unload, so a banner reply that comes later changes nothing.
  let generation = 0

  const secondText = computed(() => padSecond(state.second))
  const ringPercent = computed(() => ((COUNTDOWN_SECONDS - state.second) / COUNTDOWN_SECONDS) * 100)

  async function loadBanners(bannerType: RegisterBannerType): Promise<void> {
    const sentIn = generation
    const reply = await replyOrToast($Service.student_getRegisterBanner({ bannerType }))
    if (sentIn !== generation || reply?.code !== '00') return
    state.tipList = bannerPictures(reply)
  }

  function stopTick(): void {
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
  }

  function showDone(): void {
    finish = undefined
    stopTick()
    state.showSuccess = true
    Object.assign(state, DONE)
    void loadBanners(2)
  }

  return {
    state,
    secondText,
    ringPercent,

    load() {
      // The end is set first so that, at 60 s, it runs before a last tick could show "00".
      finish = setTimeout(showDone, COUNTDOWN_MS)
      tick = setInterval(() => {
        if (state.second > 1) state.second -= 1
      }, STEP_MS)
      void dispatch('getStudentInfoList')
      void loadBanners(1)
    },

    unload() {
      generation += 1
      stopTick()
      if (finish !== undefined) clearTimeout(finish)
      finish = undefined
    },

    leave() {
      goToPage(STUDENT_LIST_PAGE, 'reLaunch')
    },
  }
}
