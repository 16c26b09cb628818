import { beforeEach, describe, expect, it, vi } from 'vitest'
import { modalStore, showModal, type ModalOptions, type ModalState } from '@/utils/modal'
import { DEFAULT_PERMISSION, permissionStore, showPermissionTips } from '@/utils/permissionTips'
import { uniFake } from '../support/uniFake'

const DEFAULTS: Omit<ModalState, 'show'> = {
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

const tabBarCalls = () => uniFake.calls.filter(c => c.name === 'hideTabBar' || c.name === 'showTabBar').map(c => c.name)

/** What a thrown value was; the popup services throw a text, not an Error. */
function thrownBy(run: () => void): unknown {
  try {
    run()
  }
  catch (thrown) {
    return thrown
  }
  throw new Error('nothing was thrown')
}

beforeEach(() => {
  // The dialog and the permission card are app-wide; every test starts with both closed.
  modalStore.replaceState({ ...DEFAULTS, show: false })
  permissionStore.replaceState({ show: false, permissionType: DEFAULT_PERMISSION })
})

describe('showModal', () => {
  it('opens a dialog with every default when given an empty record', () => {
    showModal({})
    expect(modalStore.state).toEqual({ ...DEFAULTS, show: true })
  })

  it('resets every field that a call leaves out, whatever the dialog before it held', () => {
    showModal({
      title: '提示',
      content: '确定删除吗？',
      showCancel: false,
      confirmText: '删除',
      cancelText: '再想想',
      confirmColor: '#FF0000',
      cancelColor: '#000000',
      hideTabBar: true,
      success: vi.fn(),
    })
    showModal({ content: '已保存' })
    expect(modalStore.state).toEqual({ ...DEFAULTS, content: '已保存', show: true })
  })

  it('answers through success: confirm and cancel', () => {
    const success = vi.fn()
    showModal({ content: '退出登录？', success })
    modalStore.commit('success', 'confirm')
    modalStore.commit('success', 'cancel')
    expect(success.mock.calls).toEqual([[{ confirm: true, cancel: false }], [{ confirm: false, cancel: true }]])
  })

  it('calls nothing when a button of a dialog opened without success is pressed', () => {
    const earlier = vi.fn()
    showModal({ content: '第一个', success: earlier })
    showModal({ content: '第二个' })
    expect(() => modalStore.commit('success', 'confirm')).not.toThrow()
    expect(earlier).not.toHaveBeenCalled()
  })

  it.each<[string, ModalOptions, string[]]>([
    ['hides the tab bar while shown and shows it again on close', { hideTabBar: true }, ['hideTabBar', 'showTabBar']],
    ['leaves the tab bar alone without hideTabBar', {}, []],
    ['leaves the tab bar alone with hideTabBar false', { hideTabBar: false }, []],
  ])('%s', (_label, options, calls) => {
    showModal(options)
    modalStore.commit('hideModal')
    expect(modalStore.state.show).toBe(false)
    expect(tabBarCalls()).toEqual(calls)
  })

  it.each([
    ['a text', '确定删除吗？', 'string'],
    ['a number', 1, 'number'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('throws for %s and shows nothing', (_label, options, kind) => {
    const call = showModal as (options: unknown) => void
    expect(thrownBy(() => call(options))).toBe(`配置项必须为对象传入的值为：${kind}`)
    expect(modalStore.state.show).toBe(false)
    expect(tabBarCalls()).toEqual([])
  })
})

describe('showPermissionTips', () => {
  it('shows the card for the permission given', () => {
    showPermissionTips({ permissionType: 'android.permission.RECORD_AUDIO' })
    expect(permissionStore.state).toEqual({ show: true, permissionType: 'android.permission.RECORD_AUDIO' })
    permissionStore.commit('hidesPermissionTips')
    expect(permissionStore.state.show).toBe(false)
  })

  it('throws for a text and shows nothing', () => {
    const call = showPermissionTips as (options: unknown) => void
    expect(thrownBy(() => call('android.permission.CAMERA'))).toBe('配置项必须为对象传入的值为：string')
    expect(permissionStore.state.show).toBe(false)
  })
})
