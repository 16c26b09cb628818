/** What the confirm dialog's view draws from the dialog store, and its answer. */
import { modalStore, type ModalState, type ModalStore } from '@/utils/modal'

export type DialogAnswer = 'confirm' | 'cancel'

export interface DialogButton {
  answer: DialogAnswer
  text: string
  color: string
}

/** Cancel first, then confirm; cancel only while the question offers it. */
export function dialogButtons(state: ModalState): DialogButton[] {
  const confirm: DialogButton = { answer: 'confirm', text: state.confirmText, color: state.confirmColor }
  if (!state.showCancel) return [confirm]
  return [{ answer: 'cancel', text: state.cancelText, color: state.cancelColor }, confirm]
}

/**
 * Closes the dialog, then answers, so a caller that asks its next question
 * from `success` keeps that one open. A second tap on a closed dialog is dropped.
 */
export function answerDialog(answer: DialogAnswer, store: ModalStore = modalStore): void {
  if (!store.state.show) return
  store.commit('hideModal')
  store.commit('success', answer)
}
