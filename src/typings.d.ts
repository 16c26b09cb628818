import type { PageServices } from './pageProperties'
import type { AppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties extends PageServices {
    $store: AppStore
    /** Version-update mixin: the update popup is shown while true. */
    updataVersionS: boolean
    getVersion(): Promise<void>
    queryLoginStatus(): Promise<void>
    closeVersionPopup(): void
  }
}

export {}
