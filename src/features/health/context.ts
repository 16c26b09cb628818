/**
 * The health home page runs apart from the other pages, on services of its own
 * built here from the app's modules: a request layer, the API functions on it,
 * a router (under the app's one guard), the toast and loading services and a
 * snapshot of the session store read once when the page starts.
 *
 * The snapshot's token goes with every request (else the stored "token"). When
 * the server ends the session here, the app's own session ends too, so no page
 * keeps a token that the server refused.
 */
import { inject, type InjectionKey } from 'vue'
import $Service, { type ApiRegistry } from '@/api'
import { onRequestLayer } from '@/api/define'
import type { StudentRecord, UserRecord } from '@/api/models'
import { createSnapshotStore, type SnapshotStore } from '@/store/snapshot'
import { createRequest, type RequestLayer } from '@/utils/api'
import { createRouter, type Router } from '@/utils/goToPage'
import { endSession, storedToken } from '@/utils/session'
import { createFeedback } from '@/utils/toast'

export interface HealthContext {
  store: SnapshotStore
  request: RequestLayer
  $Service: ApiRegistry
  goToPage: Router['goToPage']
  showToast: (message?: unknown) => void
  loading: (argument?: unknown) => void
  defaultStudent(): StudentRecord | undefined
  currentUser(): UserRecord
}

export function createHealthContext(): HealthContext {
  const store = createSnapshotStore()
  const router = createRouter()
  const feedback = createFeedback()
  const request = createRequest({
    token: () => store.state.token || storedToken(),
    end: () => {
      store.clear()
      endSession()
    },
    openPage: address => router.goToPage(address),
  })
  return {
    store,
    request,
    $Service: onRequestLayer($Service, request),
    goToPage: router.goToPage,
    showToast: feedback.showToast,
    loading: feedback.loading,
    defaultStudent: store.defaultStudent,
    currentUser: store.currentUser,
  }
}

/** Under this key the health home hands its context to the parts of its tabs. */
export const HEALTH_CONTEXT: InjectionKey<HealthContext> = Symbol('health context')

/** The health home's context, inside one of its tabs. */
export function useHealthContext(): HealthContext {
  const context = inject(HEALTH_CONTEXT)
  if (!context) throw new Error('the health context is not provided')
  return context
}
