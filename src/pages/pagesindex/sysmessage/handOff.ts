/**
 * The hand-off of a system message: the button "去处理" makes the message's
 * student the default student and opens the page of the service that the
 * message's push type names.
 */
import type { MessageRecord } from '@/api'
import type { RecordId, StudentRecord } from '@/api/models'
import { chooseStudent, type ChooseSteps, storeChooseSteps } from '@/components/cu-updateuser/switcher'
import { goToPage } from '@/utils/goToPage'
import { sameId } from '@/utils/ids'
import { parseJsonRecord } from '@/utils/jsonRecord'
import { showToast } from '@/utils/toast'

export const NO_PERMISSION_TEXT = '当前账号暂无权限'

/** `noticeParam` parsed. */
export interface HandOffRecord {
  /** A JSON number picks the route. */
  pushType?: unknown
  archivesId?: RecordId
}

export interface HandleRoute {
  page: string
  /** The tab page that the opened page's back control leads to. */
  routeUrl: string
}

const SCHOOL_TAB = '/pages/school/index'

export const HANDLE_ROUTES: Readonly<Record<number, HandleRoute>> = {
  1: { page: '/pages/pagesschool/inOutTheRecord/index', routeUrl: SCHOOL_TAB },
  3: { page: '/pages/pagesschool/rechargeconsumption/index', routeUrl: SCHOOL_TAB },
  4: { page: '/pages/pagesindex/wisdomToRead/readHistory/index', routeUrl: '/pages/index/index' },
  5: { page: '/pages/pagesschool/onlineAsksForLeave/index', routeUrl: SCHOOL_TAB },
  7: { page: '/pages/pagesmy/infoAudit/index', routeUrl: '/pages/my/index' },
}

/** Push types whose message offers nothing to do. */
const WITHOUT_BUTTON = [0, 2, 6]

export type HandOffButton = 'hidden' | 'disabled' | 'enabled'

/** The hand-off record of a message; empty when `noticeParam` is missing or no JSON object. */
export function handOffOf(message: MessageRecord | undefined): HandOffRecord {
  return parseJsonRecord<HandOffRecord>(message?.noticeParam) ?? {}
}

function hasPushType(pushType: unknown): boolean {
  return pushType !== undefined && pushType !== null && pushType !== ''
}

/** Hidden for 0, 2 and 6 (by value: the text "2" too), disabled without a push type, else enabled. */
export function handOffButton(record: HandOffRecord): HandOffButton {
  const { pushType } = record
  if (!hasPushType(pushType)) return 'disabled'
  const byValue = typeof pushType === 'number' || typeof pushType === 'string' ? Number(pushType) : Number.NaN
  return WITHOUT_BUTTON.includes(byValue) ? 'hidden' : 'enabled'
}

/** The page a push type opens, with its `routeUrl` as written; only a JSON number names one. */
export function handleAddress(pushType: unknown): string | undefined {
  const route = typeof pushType === 'number' ? HANDLE_ROUTES[pushType] : undefined
  return route ? `${route.page}?routeUrl=${route.routeUrl}` : undefined
}

/** The first of the account's students that the message names (12 and "12" are one). */
export function handOffStudent(students: readonly StudentRecord[], record: HandOffRecord): StudentRecord | undefined {
  return students.find(student => sameId(student.archivesId, record.archivesId))
}

/**
 * "去处理": a student of another account is refused before anything is sent;
 * a refused default change opens nothing; a push type outside the table
 * changes the default student and opens nothing.
 */
export async function handOff(record: HandOffRecord, students: readonly StudentRecord[], steps: ChooseSteps = storeChooseSteps): Promise<void> {
  const student = handOffStudent(students, record)
  if (!student) {
    showToast(NO_PERMISSION_TEXT)
    return
  }
  if (!(await chooseStudent(student, steps))) return
  const address = handleAddress(record.pushType)
  if (address) goToPage(address)
}
