/**
 * Page modules of the payment pages under test: each set up on top of the
 * fake runtime's stack inside an effect scope and run through load and show,
 * with the stand-ins, the session and the dialog fresh for every test.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import type { StudentRecord } from '@/api/models'
import { resetStandIn } from '@/platform/standIn'
import { modalStore } from '@/utils/modal'
import { store } from './freshStore'
import { clearHooks, runHooks } from './pageHooks'
import { uniFake } from './uniFake'

/** Registers the per-test set-up; the returned `onTop` builds a page module on top of the stack. */
export function usePaymentPages(students: () => StudentRecord[]): <T>(route: string, create: () => T) => T {
  const scopes: EffectScope[] = []
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    resetStandIn()
    store.state.token = 'Bearer session-1'
    store.state.studentLists = students()
    clearHooks()
    if (modalStore.state.show) modalStore.commit('hideModal')
  })
  afterEach(() => {
    scopes.splice(0).forEach(scope => scope.stop())
  })
  return (route, create) => {
    uniFake.openPage(route)
    const scope = effectScope()
    scopes.push(scope)
    const page = scope.run(create)!
    runHooks('load')
    runHooks('show')
    return page
  }
}
