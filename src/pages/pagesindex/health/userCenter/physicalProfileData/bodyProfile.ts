/**
 * The body profile: the default student's latest height and weight with
 * their change, when they were last updated and the BMI on four bands; the
 * update page and the trend page, which replace one another and this page.
 * The server computes every figure; the pages only show and send them.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { LatestBody, Tendency } from '@/api/health/body'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { pageAddress } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

export const BODY_PAGE = '/pages/pagesindex/health/userCenter/physicalProfileData/index'
export const TREND_PAGE = '/pages/pagesindex/health/userCenter/physicalProfileData/trend'
export const UPDATE_PAGE = '/pages/pagesindex/health/userCenter/physicalProfileData/updata'

export const BMI_BANDS = ['低体重', '正常', '超重', '肥胖'] as const
export const NO_UPDATE_TEXT = '暂无'
export const UPDATED_TEXT = '更新数据成功'
export const BMI_HELP = '体质指数(BMI)=体重(kg)÷身高(m)² 例如：40kg÷(1.40x1.40)= 20.41'

export type Measure = number | string

/** Empty, 0 (a number or its text) or no number at all: nothing measured. */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const text = String(value).trim()
  const number = Number(text)
  return text === '' || !Number.isFinite(number) || number === 0
}

/** How far the BMI bar is filled, in per cent of its length: the BMI itself, kept within the bar. */
export function bmiFill(bmi: unknown): number {
  if (bmi === undefined || bmi === null || bmi === '') return 0
  const number = Number(bmi)
  if (!Number.isFinite(number)) return 0
  return Math.min(100, Math.max(0, number))
}

/** The arrow of a change: 1 and 2 are the server's two directions; anything else shows none. */
export function tendencyMark(tendency: Tendency | undefined): 'up' | 'down' | undefined {
  const code = String(tendency ?? '')
  if (code === '1') return 'up'
  if (code === '2') return 'down'
  return undefined
}

/** A body page's address with the two values the main page shows. */
export const bodyPageAddress = (path: string, values: { weight: Measure; height: Measure }) =>
  pageAddress(path, { weight: values.weight, height: values.height })

/** The two headed pages go back by replacing themselves with the main page. */
export const backToProfile = () => goToPage(BODY_PAGE, 'redirectTo')

/** The default student as the body requests name them. */
export const bodyStudent = () => defaultArchivesId()

export function createBodyProfile() {
  const state = reactive({
    latest: { height: 0, weight: 0 } as LatestBody,
    helpOpen: false,
  })

  const values = () => ({ weight: state.latest.weight ?? 0, height: state.latest.height ?? 0 })

  return {
    state,
    fill: () => bmiFill(state.latest.bmi),
    lastUpdate: () => state.latest.createTime || NO_UPDATE_TEXT,
    async load(): Promise<void> {
      const studentId = bodyStudent()
      if (studentId === undefined) return
      const reply = await replyOrToast($Service.physicalProfileData_getLatest({ studentId }))
      if (reply && isRecord(reply.data)) state.latest = reply.data
    },
    openUpdate: () => goToPage(bodyPageAddress(UPDATE_PAGE, values()), 'redirectTo'),
    openTrend: () => goToPage(bodyPageAddress(TREND_PAGE, values()), 'redirectTo'),
    showHelp(open: boolean): void {
      state.helpOpen = open
    },
  }
}
