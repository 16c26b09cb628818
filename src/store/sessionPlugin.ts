/**
 * What follows a session's start and end beyond the root state: the landing
 * after a sign-in, and clearing the modules' records of the account that left.
 */
import type { Store } from 'vuex'
import { isForcedExit, type LoginPayload, type PushMessage } from './mutations'
import type { RootState } from './state'

function endsSession(type: string, payload: unknown): boolean {
  return type === 'logout' || (type === 'updatePushMessage' && isForcedExit(payload as PushMessage))
}

export function sessionPlugin(store: Store<RootState>): void {
  store.subscribe((mutation) => {
    if (mutation.type === 'login') {
      // Both requests leave at once; the client-id reply decides the landing.
      store.dispatch('updateClientId', mutation.payload as LoginPayload)
      store.dispatch('saveUserActive')
      return
    }
    if (endsSession(mutation.type, mutation.payload)) store.commit('student/setPaySchoolList', [])
  })
}
