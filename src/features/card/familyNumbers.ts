/**
 * What the family-number pages share: their addresses, the form's checks,
 * and the save and delete that end on the one list page, shown afresh.
 */
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { FamilyNumber, FamilyNumberFields } from '@/api/school/card'
import { defaultArchivesId } from '@/features/attendance/recordList'
import { goToPage, routeBelowTop } from '@/utils/goToPage'
import { hasId } from '@/utils/ids'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const HEADER_TITLE = '亲情号设置'
export const LIST_PAGE = '/pages/pagesschool/familySetting/index'
export const ADD_PAGE = '/pages/pagesschool/familySetting/add'
export const EDIT_PAGE = '/pages/pagesschool/familySetting/save'
/** Where the list's back control leads: the school tab. */
export const SCHOOL_TAB = '/pages/school/index?page=3'

/** A pupil's card phone keeps at most this many family numbers. */
export const FAMILY_NUMBER_LIMIT = 5
export const LIMIT_TEXT = '已达到上限，无法继续添加'

export const RELATION_MAX_LENGTH = 4
export const PHONE_MAX_LENGTH = 11
export const NO_RELATION_TEXT = '请输入与学生的关系'
export const NO_PHONE_TEXT = '请输入手机号码'

/** The add and edit pages' fields; `sid` names the number being changed. */
export interface FamilyForm {
  relationName: string
  phone: string
  sid?: RecordId
}

/** The edit page's address, each value encoded (a relation may hold "&" or "="). */
export function editAddress(number: FamilyNumber): string {
  const query = { relationName: number.relationName ?? '', phone: number.phone ?? '', sid: number.sid ?? '' }
  return `${EDIT_PAGE}?${Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`
}

/** The first field missing, as its toast says it; only presence is checked. */
export function formRefusal(form: FamilyForm): string | undefined {
  if (!form.relationName) return NO_RELATION_TEXT
  if (!form.phone) return NO_PHONE_TEXT
  return undefined
}

/**
 * Back to the list page below, which lists afresh when it shows again; a form
 * opened some other way is replaced by the list, so no second list piles up.
 */
export function returnToList(): void {
  if (routeBelowTop(1) === LIST_PAGE.slice(1)) goToPage(1)
  else goToPage(LIST_PAGE, 'redirectTo')
}

/** "保存": a new number without `sid`, the edited one with it; "00" tells the server's text and returns to the list. */
export async function saveFamilyNumber(form: FamilyForm): Promise<void> {
  const refusal = formRefusal(form)
  if (refusal) {
    showToast(refusal)
    return
  }
  const archivesId = defaultArchivesId()
  if (archivesId === undefined) return
  const fields: FamilyNumberFields = { archivesId, relationName: form.relationName, phone: form.phone }
  if (hasId(form.sid)) fields.sid = form.sid
  const reply = await replyOrToast($Service.modFamilyNumber(fields))
  if (reply?.code !== '00') return
  showToast(reply.msg)
  returnToList()
}

/** "删除": at once; any resolved reply tells the server's text and returns to the list. */
export async function deleteFamilyNumber(sid: RecordId | undefined): Promise<void> {
  if (!hasId(sid)) return
  const reply = await replyOrToast($Service.deleteFamilyNumber({ sid }))
  if (!reply) return
  showToast(reply.msg)
  returnToList()
}
