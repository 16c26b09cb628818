/**
 * The consent popup of the app's sign-in pages: the user accepts the user
 * agreement and the privacy policy, or leaves the app.
 */

/** 1 first, with the four clauses; 2 after "暂不同意", with no way back. */
export type ConsentStage = 1 | 2

export const CONSENT_KEY = 'loginConfirm'

export function rememberConsent(): void {
  uni.setStorageSync(CONSENT_KEY, 1)
}

interface IosApplicationClass {
  sharedApplication(): { performSelector(selector: string): void }
}

/** Ends the app: iOS has no quit of the runtime's own, so the system application object exits. */
export function quitApp(): void {
  // #ifdef APP-PLUS
  if (plus.os.name?.toLowerCase() === 'ios') {
    const application = plus.ios.importClass('UIApplication') as unknown as IosApplicationClass
    application.sharedApplication().performSelector('exit')
  }
  else {
    plus.runtime.quit()
  }
  // #endif
}
