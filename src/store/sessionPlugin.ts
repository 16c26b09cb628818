/**
 * What follows the store's changes beyond the root state: the session the
 * request layer reads, the pages that a sign-out, an empty student list, a
 * push message and the pay hand-over open, the landing after a sign-in, and
 * clearing the modules' records of the account that left (the fee search's
 * schools, a staff account's regions and schools).
 */
import type { MutationPayload, Store } from 'vuex'
import { goToPage, goToPageForced } from '@/utils/goToPage'
import { bindSession } from '@/utils/session'
import { isForcedExit, type LoginPayload, type PushMessage } from './mutations'
import { hasValue, type RootState } from './state'
import { LOGIN_PAGE } from './loginPage'

export { LOGIN_PAGE }
const NO_STUDENT_ROUTE = 'pages/pagesmy/student/notStudent'
const MESSAGE_DETAILS_PAGE = '/pages/pagesindex/sysmessage/details'

function endsSession(type: string, payload: unknown): boolean {
  return type === 'logout' || (type === 'updatePushMessage' && isForcedExit(payload as PushMessage))
}

function currentRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route?.replace(/^\//, '')
}

function openForPush(message: PushMessage): void {
  if (!isForcedExit(message)) {
    if (hasValue(message?.msgId)) {
      goToPage(`${MESSAGE_DETAILS_PAGE}?msgId=${encodeURIComponent(String(message.msgId))}`)
    }
    return
  }
  const exitType = encodeURIComponent(String(message.messageType))
  const exitMsg = encodeURIComponent(message.content ?? '')
  goToPageForced(`${LOGIN_PAGE}?exitType=${exitType}&exitMsg=${exitMsg}`, 'reLaunch')
}

/** Opens the page that a root mutation leads to. */
function pageMover(): (mutation: MutationPayload, state: RootState) => void {
  // The runtime updates its page stack only once a push has finished, so a
  // second empty list in between must not push the page again.
  let noStudentPushPending = false

  function openNoStudentPage(): void {
    if (noStudentPushPending || currentRoute() === NO_STUDENT_ROUTE) return
    noStudentPushPending = true
    uni.navigateTo({
      url: `/${NO_STUDENT_ROUTE}?type=0`,
      complete: () => {
        noStudentPushPending = false
      },
    })
  }

  return (mutation, state) => {
    if (mutation.type === 'logout') goToPageForced(LOGIN_PAGE, 'reLaunch')
    else if (mutation.type === 'setStudentsList' && state.studentLists.length === 0) openNoStudentPage()
    else if (mutation.type === 'setPayPathData' && state.payPathData?.toPath) goToPage(state.payPathData.toPath)
    else if (mutation.type === 'updatePushMessage') openForPush(mutation.payload as PushMessage)
  }
}

export function sessionPlugin(store: Store<RootState>): void {
  bindSession({
    token: () => store.state.token,
    end: () => store.commit('logout'),
  })
  // Ahead of every other subscriber: the page opens as part of the change itself.
  store.subscribe(pageMover(), { prepend: true })
  store.subscribe((mutation) => {
    if (mutation.type === 'login') {
      // Both requests leave at once; the client-id reply decides the landing.
      store.dispatch('updateClientId', mutation.payload as LoginPayload)
      store.dispatch('saveUserActive')
      return
    }
    if (endsSession(mutation.type, mutation.payload)) {
      store.commit('student/setPaySchoolList', [])
      // The next staff account must see only its own regions and schools.
      store.commit('area/resetArea')
    }
  })
}
