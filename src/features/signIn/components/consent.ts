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
