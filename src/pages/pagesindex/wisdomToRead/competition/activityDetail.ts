/**
 * An activity's page: the activity as the list held it (from the query), the
 * pupil's points and the tasks; a task not done yet of an activity not ended
 * leads to the pupil's bought books of its kind.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { ActivityTask, ReadingActivity } from '@/api/school/bookStore'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { hasId } from '@/utils/ids'
import { pageAddress, queryRecordOrLeave, readPageQuery } from '@/utils/pageQuery'
import { replyOrToast } from '@/utils/reply'

export const RANKING_PAGE = '/pages/pagesindex/wisdomToRead/competition/ranking'
export const BOOK_SELECT_PAGE = '/pages/pagesindex/wisdomToRead/bookSelect/index'

const is = (value: unknown, expected: number) => value !== null && value !== undefined && value !== '' && Number(value) === expected

export const notStarted = (activitySts: unknown) => is(activitySts, 0)

/** "已结束" for an ended activity (2), else by the task: "未完成" until done. */
export function taskStateText(activitySts: unknown, hasFinished: unknown): string {
  if (is(activitySts, 2)) return '已结束'
  return is(hasFinished, 0) ? '未完成' : '已完成'
}

export const taskOpens = (activitySts: unknown, hasFinished: unknown) => !is(hasFinished, 1) && !is(activitySts, 2)

export function useActivityDetail() {
  const state = reactive({ activity: null as ReadingActivity | null, scoreNum: '' as string | number, tasks: [] as ActivityTask[] })

  return {
    state,

    async load(options?: Record<string, unknown>): Promise<void> {
      const activity = queryRecordOrLeave<ReadingActivity>(readPageQuery(options).item)
      if (!activity) return
      state.activity = activity
      const student = defaultStudent()
      if (!student || !hasId(activity.activityId)) return
      const reply = await replyOrToast($Service.queryOneScoreTaskVO({ activityId: activity.activityId, archivesId: student.archivesId }))
      if (!reply?.data) return
      state.scoreNum = reply.data.scoreNum ?? ''
      state.tasks = Array.isArray(reply.data.list) ? reply.data.list : []
    },

    openRanking(): void {
      goToPage(pageAddress(RANKING_PAGE, { activityId: state.activity?.activityId }))
    },

    openTask(task: ActivityTask): void {
      if (!taskOpens(state.activity?.activitySts, task.hasFinished)) return
      goToPage(pageAddress(BOOK_SELECT_PAGE, { taskType: task.taskType }))
    },
  }
}
