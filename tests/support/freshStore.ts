/**
 * A store of its own for every test: `createAppStore()` before each test, read
 * from the fake storage as it stands then (empty unless the test's own set-up
 * ran first), and from then on the store that the pages, the request layer
 * and the uploader use.
 */
import { beforeEach } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import { uniFake } from './uniFake'

/** The running test's store. */
export let store: AppStore

export function useFreshStore(): void {
  beforeEach(() => {
    const callsBefore = uniFake.calls.length
    store = createAppStore()
    // Its read of the store key is set-up, not a call that a test looks for.
    uniFake.calls.splice(callsBefore)
  })
}
