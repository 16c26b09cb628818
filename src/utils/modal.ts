/**
 * The app's confirm dialog: one small store for the whole app, shown by the
 * `cu-showmodal` element of the page on top, and `showModal` to ask a question.
 */
import { createStore } from 'vuex'
import { requireOptions } from './popupOptions'

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  hideTabBar?: boolean
  success?: (answer: ModalAnswer) => void
}

export interface ModalState extends Required<Omit<ModalOptions, 'success'>> {
  show: boolean
  success: ((answer: ModalAnswer) => void) | undefined
}

function closedDialog(): ModalState {
  return {
    show: false,
    title: '',
    content: '',
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: '#5BA4FF',
    cancelColor: '#83889A',
    hideTabBar: false,
    success: undefined,
  }
}

export function createModalStore() {
  return createStore<ModalState>({
    state: closedDialog,
    mutations: {
      showModal(state, options: Partial<ModalState>) {
        Object.assign(state, options, { show: true })
      },
      hideModal(state) {
        if (state.hideTabBar) uni.showTabBar({ fail: () => {} })
        state.show = false
      },
      success(state, kind: 'confirm' | 'cancel') {
        const confirm = kind === 'confirm'
        state.success?.({ confirm, cancel: !confirm })
      },
    },
  })
}

export const modalStore = createModalStore()
export type ModalStore = typeof modalStore

/** Asks a question; every field a call leaves out takes its default, never an earlier call's value. */
export function showModal(options: ModalOptions): void {
  const given = requireOptions<ModalOptions>(options)
  if (given.hideTabBar) uni.hideTabBar({ fail: () => {} })
  const dialog = closedDialog()
  for (const key of Object.keys(dialog) as Array<keyof ModalState>) {
    if (key !== 'show' && given[key as keyof ModalOptions] !== undefined) {
      (dialog as unknown as Record<string, unknown>)[key] = given[key as keyof ModalOptions]
    }
  }
  modalStore.commit('showModal', dialog)
}
