/**
 * Leaving the app at the user's word (the consent popup's "退出应用").
 */
// #ifdef H5
import { recordCall } from './standIn'
// #endif

export interface AppExitFacility {
  /** Ends the app; a build that cannot end itself does nothing. */
  quit(): void
}

let quit: () => void = () => {}

// #ifdef APP-PLUS
interface IosApplicationClass {
  sharedApplication(): { performSelector(selector: string): void }
}

// iOS has no quit of the runtime's own, so the system application object exits.
quit = () => {
  if (plus.os.name?.toLowerCase() === 'ios') {
    const application = plus.ios.importClass('UIApplication') as unknown as IosApplicationClass
    application.sharedApplication().performSelector('exit')
  }
  else {
    plus.runtime.quit()
  }
}
// #endif

// #ifdef H5
quit = () => recordCall({ kind: 'quitApp' })
// #endif

export const appExit: AppExitFacility = {
  quit: () => quit(),
}
