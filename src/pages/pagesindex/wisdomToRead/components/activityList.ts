/**
 * The school's reading activities, paged: in the reading home's activity tab
 * and on a page of their own. A card opens the activity's page with the whole
 * record in its query, as JSON encoded once.
 */
import $Service from '@/api'
import type { ReadingActivity } from '@/api/school/bookStore'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { hasId } from '@/utils/ids'
import { pageAddress } from '@/utils/pageQuery'

export const ACTIVITY_PAGE = '/pages/pagesindex/wisdomToRead/competition/detail'

export type BadgeTone = 'coming' | 'running' | 'ended'

/** 0 not started, 1 running, anything else ended. */
export function activityBadge(activitySts: unknown): { text: string; tone: BadgeTone } {
  const known = activitySts !== null && activitySts !== undefined && activitySts !== ''
  if (known && Number(activitySts) === 0) return { text: '未开始', tone: 'coming' }
  if (known && Number(activitySts) === 1) return { text: '进行中', tone: 'running' }
  return { text: '已结束', tone: 'ended' }
}

export const activityAddress = (activity: ReadingActivity) => pageAddress(ACTIVITY_PAGE, { item: JSON.stringify(activity) })

export function createActivityList(paging: () => CuPagingHandle<ReadingActivity> | null | undefined) {
  const loader = createPageLoader<ReadingActivity>({
    pageSize: 10,
    noMoreSize: 10,
    paging,
    withoutData: 'failed',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student || !hasId(student.eduId)) return undefined
      return $Service.queryActivityList({ pageNum, pageSize, eduId: student.eduId })
    },
  })

  return {
    activities: loader.items,
    listed: loader.listed,
    view: loader.view,
    query: (pageNo: number) => loader.query(pageNo),
    open(activity: ReadingActivity): void {
      goToPage(activityAddress(activity))
    },
  }
}
