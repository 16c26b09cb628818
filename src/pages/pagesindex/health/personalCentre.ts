/**
 * The personal centre of the health home: the pupil's photo and the user's
 * name from the session snapshot, the link bar and the list of entries, and
 * the health report, which opens in the in-app web page or is told missing.
 */
import type { HealthContext } from '@/features/health/context'
import { WEBVIEW_PAGE } from '@/utils/webPage'
import { centrePictures, DEFAULT_PHOTO } from './pictures'

export interface CentreEntry {
  /** List entries only; 1 is the health report. */
  cellId?: number
  cellIcon: string
  cellName: string
  cellLink: string
}

export const LINK_BAR: readonly CentreEntry[] = [
  { cellIcon: centrePictures.liked, cellName: '喜欢', cellLink: '/pages/pagesindex/health/userCenter/like/index' },
  { cellIcon: centrePictures.collected, cellName: '收藏', cellLink: '/pages/pagesindex/health/userCenter/collect/index' },
]

export const REPORT_CELL = 1

export const CENTRE_LIST: readonly CentreEntry[] = [
  { cellId: 0, cellIcon: centrePictures.bodyProfile, cellName: '身体档案数据', cellLink: '/pages/pagesindex/health/userCenter/physicalProfileData/index' },
  { cellId: REPORT_CELL, cellIcon: centrePictures.report, cellName: '健康报告', cellLink: '' },
  { cellId: 2, cellIcon: centrePictures.healthData, cellName: '健康数据', cellLink: '/pages/pagesindex/health/userCenter/healthData/index' },
]

export const REPORT_TITLE = '健康报告'
export const NO_REPORT_TEXT = '暂无体检信息'

/** The in-app web page with the report: `obj` first, encoded, then the title as it is. */
export function reportAddress(reportUrl: string): string {
  return `${WEBVIEW_PAGE}?obj=${encodeURIComponent(reportUrl)}&title=${REPORT_TITLE}`
}

export function createPersonalCentre(context: HealthContext) {
  async function openReport(): Promise<void> {
    const student = context.defaultStudent()
    if (!student) return
    try {
      const reply = await context.$Service.healthGetHealthReport({ studentId: student.archivesId })
      if (reply.code !== '00') return
      if (reply.data?.existStatus === true && reply.data.reporUrl) context.goToPage(reportAddress(reply.data.reporUrl))
      else context.showToast(NO_REPORT_TEXT)
    }
    catch (rejection) {
      context.showToast(rejection)
    }
  }

  return {
    photo: () => context.defaultStudent()?.faceUrl || DEFAULT_PHOTO,
    userName: () => context.currentUser().userName ?? '',
    headerPicture: centrePictures.centreHeader,
    open(entry: CentreEntry): void {
      if (entry.cellId === REPORT_CELL) void openReport()
      else context.goToPage(entry.cellLink)
    },
  }
}

export type PersonalCentre = ReturnType<typeof createPersonalCentre>
