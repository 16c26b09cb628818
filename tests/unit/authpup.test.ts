import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { permissions, type PermissionRequestResult } from '@/platform'
import { resetStandIn, standIn } from '@/platform/standIn'
import { DEFAULT_PERMISSION, permissionStore } from '@/utils/permissionTips'
import {
  askPermission,
  cardTop,
  DENIED_FOR_GOOD_TEXT,
  GENERIC_PERMISSION_TEXT,
  permissionCardText,
} from '@/components/yk-authpup/authpup'
import YkAuthpup from '@/components/yk-authpup/yk-authpup.vue'
import { uniFake } from '../support/uniFake'
import { appComponents } from '../support/componentStubs'

const CAMERA_CARD = {
  title: '禾晴宜对相机/相册存储空间权限申请说明',
  text: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、保存相册等场景中使用',
}

const toasts = () => (uniFake.callsOf('showToast') as Array<{ title: string }>).map(t => t.title)

function answer(part: Partial<PermissionRequestResult>): PermissionRequestResult {
  return { granted: [], denied: [], deniedForGood: [], ...part }
}

beforeEach(() => {
  resetStandIn()
  permissionStore.replaceState({ show: false, permissionType: DEFAULT_PERMISSION })
})

describe('permission card texts', () => {
  it.each([
    ['android.permission.CAMERA', CAMERA_CARD],
    ['android.permission.WRITE_EXTERNAL_STORAGE', CAMERA_CARD],
    ['android.permission.ACCESS_FINE_LOCATION', { title: '禾晴宜对地理位置权限申请说明', text: '便于应用程序可以提供基于位置的服务功能。' }],
    ['android.permission.RECORD_AUDIO', { title: '禾晴宜对麦克风权限申请说明', text: '便于您使用该功能进行录音、发布语音等场景中使用' }],
    ['android.permission.CALL_PHONE', { title: '禾晴宜对拨打/管理电话权限申请说明', text: '便于您使用该功能联系相关人员' }],
    ['', CAMERA_CARD],
    ['android.permission.READ_CONTACTS', GENERIC_PERMISSION_TEXT],
    ['android.permission.camera', GENERIC_PERMISSION_TEXT],
  ])('%j shows its own card', (permissionType, card) => {
    expect(permissionCardText(permissionType)).toEqual(card)
  })

  it('starts below the status bar unless the page has the runtime\'s navigation bar', () => {
    expect(cardTop(false, 24)).toBe(24)
    expect(cardTop(true, 24)).toBe(0)
  })
})

describe('asking for the permission', () => {
  const id = 'android.permission.CAMERA'

  it.each([
    ['granted', answer({ granted: [id] }), 1, []],
    ['refused this time', answer({ denied: [id] }), 0, []],
    ['refused for good', answer({ deniedForGood: [id] }), 0, [DENIED_FOR_GOOD_TEXT]],
  ])('on Android, %s', async (_label, result, grants, shown) => {
    const request = vi.spyOn(permissions, 'request').mockResolvedValue(result)
    const onGranted = vi.fn()
    await askPermission(id, 'android', onGranted)
    expect(request).toHaveBeenCalledWith([id])
    expect(onGranted).toHaveBeenCalledTimes(grants)
    expect(toasts()).toEqual(shown)
  })

  it('tells "权限已被禁止，请前往设置中开启" once however many were refused for good', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue(answer({ deniedForGood: [id, 'android.permission.WRITE_EXTERNAL_STORAGE'] }))
    await askPermission(id, 'android', () => {})
    expect(toasts()).toEqual(['权限已被禁止，请前往设置中开启'])
  })

  it('asks for the camera when the store holds no name', async () => {
    const request = vi.spyOn(permissions, 'request').mockResolvedValue(answer({}))
    await askPermission('', 'android', () => {})
    expect(request).toHaveBeenCalledWith([DEFAULT_PERMISSION])
  })

  it.each(['ios', 'devtools', 'windows'])('asks nothing on %s', async (platform) => {
    const request = vi.spyOn(permissions, 'request')
    const onGranted = vi.fn()
    await askPermission(id, platform, onGranted)
    expect(request).not.toHaveBeenCalled()
    expect(onGranted).not.toHaveBeenCalled()
  })

  it('is granted by the browser stand-in, which records the ask', async () => {
    await expect(permissions.request([id])).resolves.toEqual(answer({ granted: [id] }))
    expect(standIn.calls).toEqual([{ kind: 'requestPermissions', ids: [id] }])
  })
})

describe('yk-authpup', () => {
  // A card left mounted would answer the next test's requests too.
  enableAutoUnmount(afterEach)

  const mountCard = (props: { isNativeHead?: boolean } = {}) => mount(YkAuthpup, { props, global: { components: appComponents } })
  const show = (permissionType: string) => permissionStore.commit('showPermissionTips', { permissionType })

  it('shows the card of the asked permission below the status bar, asks, and reports the grant', async () => {
    uniFake.statusBarHeight = 30
    const wrapper = mountCard()
    expect(wrapper.find('.yk-authpup').exists()).toBe(false)
    show('android.permission.RECORD_AUDIO')
    await flushPromises()
    const card = wrapper.find('.yk-authpup')
    expect(card.attributes('style')).toContain('top: 30px')
    expect(card.text()).toContain('禾晴宜对麦克风权限申请说明')
    expect(standIn.calls).toEqual([{ kind: 'requestPermissions', ids: ['android.permission.RECORD_AUDIO'] }])
    expect(wrapper.emitted('changeAuth')).toEqual([[]])
  })

  it('starts at the very top on a page with the runtime\'s navigation bar', async () => {
    const wrapper = mountCard({ isNativeHead: true })
    show(DEFAULT_PERMISSION)
    await flushPromises()
    expect(wrapper.find('.yk-authpup').attributes('style')).toContain('top: 0px')
  })

  it('stays after the answer and hides on a tap', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue(answer({ deniedForGood: [DEFAULT_PERMISSION] }))
    const wrapper = mountCard()
    show(DEFAULT_PERMISSION)
    await flushPromises()
    expect(wrapper.find('.yk-authpup').exists()).toBe(true)
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    await wrapper.find('.yk-authpup').trigger('tap')
    expect(permissionStore.state.show).toBe(false)
    expect(wrapper.find('.yk-authpup').exists()).toBe(false)
  })

  it('shows a card left up by a page without one at once, without asking again', async () => {
    show('android.permission.CALL_PHONE')
    const wrapper = mountCard()
    await flushPromises()
    expect(wrapper.text()).toContain('禾晴宜对拨打/管理电话权限申请说明')
    expect(standIn.calls).toEqual([])
  })

  it('asks nothing on iOS', async () => {
    uniFake.platform = 'ios'
    mountCard()
    show(DEFAULT_PERMISSION)
    await flushPromises()
    expect(standIn.calls).toEqual([])
  })

  it('hides the card when it goes away with its page', () => {
    const wrapper = mountCard()
    show(DEFAULT_PERMISSION)
    wrapper.unmount()
    expect(permissionStore.state.show).toBe(false)
  })
})
