/**
 * The relatives' accounts that follow one student, with deletion where the
 * server allows it.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { RelativeRecord } from '@/api/student'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { isRecord } from '@/utils/isRecord'
import { replyOrToast } from '@/utils/reply'

export const DELETE_TITLE = '系统提示'
export const DELETE_QUESTION = '确定删除亲友账号?'
export const DELETE_DONE = '删除成功'

export interface RelativesState {
  /** The deletion request; its `archivesId` is the page's student. */
  delfrom: { archivesId: RecordId; relateId: RecordId }
  list: RelativeRecord[]
}

export function canDeleteRelative(relative: RelativeRecord): boolean {
  return Number(relative.isCanDelete) === 1
}

export function createRelativesListPage() {
  const state = reactive<RelativesState>({ delfrom: { archivesId: '', relateId: '' }, list: [] })
  /** The page's student, whatever record was deleted last. */
  let studentId: RecordId = ''

  async function loadList(): Promise<void> {
    const reply = await replyOrToast($Service.student_queryStudentMasterInfo({ archivesId: studentId }))
    if (reply?.code !== '00') return
    // No list at all shows as an empty one.
    state.list = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  }

  async function deleteRelative(relative: RelativeRecord): Promise<void> {
    state.delfrom = {
      archivesId: relative.archivesId ?? studentId,
      relateId: relative.relateId ?? '',
    }
    const reply = await replyOrToast($Service.student_deleteStudentSubAccount({ ...state.delfrom }))
    if (reply?.code !== '00') return
    showToast(DELETE_DONE)
    await loadList()
  }

  return {
    state,

    load(options?: Record<string, unknown>): Promise<void> {
      studentId = readPageQuery(options).archivesId ?? ''
      state.delfrom = { archivesId: studentId, relateId: '' }
      return loadList()
    },

    askDelete(relative: RelativeRecord): void {
      if (!canDeleteRelative(relative)) return
      showModal({
        title: DELETE_TITLE,
        content: DELETE_QUESTION,
        success: (answer) => { if (answer.confirm) void deleteRelative(relative) },
      })
    },
  }
}

export type RelativesListPage = ReturnType<typeof createRelativesListPage>
