/**
 * The school tab: the service menu that the server configures for the
 * default student's school, and the routes it opens.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { MenuEntry, MenuGroup } from '@/api/login'
import { avatarOf, type ChangeUserEvent } from '@/components/cu-updateuser/switcher'
import type { RecordId, StudentRecord } from '@/api/models'
import { defaultStudent, lastMarkedStudent, studentList } from '@/store'
import { lastMarkedOne } from '@/store/getters'
import { goToPage } from '@/utils/goToPage'
import { createLatestReply } from '@/utils/latestReply'
import { hasId } from '@/utils/ids'
import { NOT_OPEN_TEXT, pageAddressInTable } from '@/utils/pageTable'
import { loading, showToast } from '@/utils/toast'
import { isRecord } from '@/utils/isRecord'

export const FACE_ENTRY_NAME = '人脸采集'
export const FACE_ON_FILE_PAGE = '/pages/pagesschool/faceCollect/newIndex'
export const MESSAGE_CENTER_PAGE = '/pages/pagesindex/sysmessage/index'
export const NO_MENU_TEXT = '暂无权限菜单'
export const NO_MENU_IMG = '/static/img/nodatai.png'
export { DEFAULT_AVATAR, avatarOf } from '@/components/cu-updateuser/switcher'
/** Where the switcher's drop-down opens, below the top area. */
export const SWITCHER_OFFSET = 140

export interface SchoolTabState {
  /** The menu groups last received. */
  menuLists: MenuGroup[]
  /** The default student's school as the page last saw it; decides whether a switch reloads the menu. */
  eduId: RecordId | undefined
}

/** Ids come as numbers or text; a missing one and an empty one both mean "no school". */
function sameSchool(a: RecordId | undefined | null, b: RecordId | undefined | null): boolean {
  return String(a ?? '') === String(b ?? '')
}

/** The school of the last student marked default in the list. */
export function markedSchool(list: readonly StudentRecord[]): RecordId | undefined {
  return lastMarkedOne(list)?.eduId
}

/** Whether a `changeUser` reloads the menu: only after a list change (a type) that moved to another school. */
export function switchReloadsMenu(event: Pick<ChangeUserEvent, 'type'>, newEduId: RecordId | undefined, shownEduId: RecordId | undefined): boolean {
  return event.type !== undefined && !sameSchool(newEduId, shownEduId)
}

export function entriesOf(group: MenuGroup): MenuEntry[] {
  return Array.isArray(group.usableModules) ? group.usableModules.filter(isRecord) : []
}

/** The face-photo shortcut, else the entry's own route when the app has that page. */
export function menuTarget(entry: MenuEntry, student: StudentRecord | undefined): string | undefined {
  if (entry.moduleName === FACE_ENTRY_NAME && student?.faceUrl) return FACE_ON_FILE_PAGE
  return pageAddressInTable(entry.moduleLink)
}

export function createSchoolTab() {
  const state = reactive<SchoolTabState>({ menuLists: [], eduId: undefined })
  /** Only the latest load may set the menu. */
  const menuReply = createLatestReply()
  let overlayShown = false

  function hideOverlay(): void {
    if (!overlayShown) return
    overlayShown = false
    loading(false)
  }

  async function initMenu(): Promise<void> {
    const current = menuReply.next()
    const schoolId = defaultStudent()?.eduId
    if (!hasId(schoolId)) {
      // No default student (or one without a school): nothing to ask for, the empty state.
      state.menuLists = []
      hideOverlay()
      return
    }
    if (state.menuLists.length === 0 && !overlayShown) {
      overlayShown = true
      loading('加载中')
    }
    // Dropped when a later load started or the default student moved to another school meanwhile.
    // A list emptied meanwhile is no move: the session has ended (a "26" reply), and its text must still show.
    const stale = () => !current()
      || (studentList().length > 0 && !sameSchool(defaultStudent()?.eduId, schoolId))
    try {
      const reply = await $Service.q_StudentMenuList({ schoolId })
      if (stale()) return
      if (reply.code === '00') state.menuLists = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    }
    catch (reason) {
      if (!stale()) showToast(reason)
    }
    finally {
      if (current()) hideOverlay()
    }
  }

  return {
    state,
    initMenu,

    /** Every showing, also on return from a service page. */
    show(): Promise<void> {
      const loaded = initMenu()
      state.eduId = defaultStudent()?.eduId
      return loaded
    },

    /** The switcher's event: the menu follows the school, not the student. */
    changeUser(event: Pick<ChangeUserEvent, 'type'>): void {
      const eduId = lastMarkedStudent()?.eduId
      if (switchReloadsMenu(event, eduId, state.eduId)) void initMenu()
      state.eduId = eduId
    },

    openMenu(entry: MenuEntry): void {
      const target = menuTarget(entry, defaultStudent())
      if (target) goToPage(target)
      else showToast(NOT_OPEN_TEXT)
    },

    toMessageCenter(): void {
      goToPage(MESSAGE_CENTER_PAGE)
    },

    /** The default student's picture, read from the store each time. */
    avatar(): string {
      return avatarOf(defaultStudent())
    },
  }
}

export type SchoolTab = ReturnType<typeof createSchoolTab>
