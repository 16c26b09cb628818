/**
 * The forms of labelled fields under a runtime bar: a phone number with its
 * send-code control and the SMS code, then whatever else the page asks
 * (the new passwords), the message line and the submit button.
 */
import type { CodeSendingForm } from '@/features/signIn/codeSignIn'
import type { SubmitState } from '@/features/signIn/signIn'

export interface LabelledCodeForm extends CodeSendingForm {
  state: SubmitState & { form: { phone: string; code: string }; msg: string }
}

/** The class block: the app's reset page keeps its own, the other pages share "labelled-form". */
export type LabelledFormBlock = 'forgot-pass' | 'labelled-form'

/** The block's element classes: ("forgot-pass", "field", "phone") → "forgot-pass__field forgot-pass__phone". */
export function blockClasses(block: LabelledFormBlock, ...elements: string[]): string {
  return elements.map(element => `${block}__${element}`).join(' ')
}
