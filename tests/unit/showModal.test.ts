import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerDialog, dialogButtons } from '@/components/cu-showmodal/dialog'
import CuShowmodal from '@/components/cu-showmodal/cu-showmodal.vue'
import { createModalStore, modalStore, showModal, type ModalOptions } from '@/utils/modal'
import { uniFake } from '../support/uniFake'

function openDialog(options: ModalOptions) {
  const store = createModalStore()
  store.commit('showModal', options)
  return store
}

afterEach(() => {
  if (modalStore.state.show) modalStore.commit('hideModal')
})

describe('cu-showmodal: buttons', () => {
  it.each([
    {
      showCancel: true,
      buttons: [
        { answer: 'cancel', text: '再想想', color: '#83889A' },
        { answer: 'confirm', text: '退出', color: '#5BA4FF' },
      ],
    },
    { showCancel: false, buttons: [{ answer: 'confirm', text: '退出', color: '#5BA4FF' }] },
  ])('showCancel $showCancel', ({ showCancel, buttons }) => {
    const store = openDialog({ showCancel, confirmText: '退出', cancelText: '再想想', confirmColor: '#5BA4FF', cancelColor: '#83889A' })
    expect(dialogButtons(store.state)).toEqual(buttons)
  })
})

describe('cu-showmodal: answers', () => {
  it.each([
    { answer: 'confirm' as const, received: { confirm: true, cancel: false } },
    { answer: 'cancel' as const, received: { confirm: false, cancel: true } },
  ])('$answer closes the dialog and answers $received', ({ answer, received }) => {
    const success = vi.fn()
    const store = openDialog({ success })
    answerDialog(answer, store)
    expect(store.state.show).toBe(false)
    expect(success.mock.calls).toEqual([[received]])
  })

  it.each([
    { hideTabBar: true, shown: 1 },
    { hideTabBar: false, shown: 0 },
  ])('shows the tab bar again only when the question hid it (hideTabBar $hideTabBar)', ({ hideTabBar, shown }) => {
    const store = openDialog({ hideTabBar, success: () => {} })
    answerDialog('confirm', store)
    expect(uniFake.callsOf('showTabBar')).toHaveLength(shown)
  })

  it('keeps open the next question that success asks', () => {
    const store = openDialog({
      success: () => store.commit('showModal', { title: '第二个问题', success: () => {} }),
    })
    answerDialog('confirm', store)
    expect(store.state).toMatchObject({ show: true, title: '第二个问题' })
  })

  it('answers once for a double tap', () => {
    const success = vi.fn()
    const store = openDialog({ success })
    answerDialog('confirm', store)
    answerDialog('cancel', store)
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('cu-showmodal: drawn', () => {
  it('draws nothing while no question is open', () => {
    expect(mount(CuShowmodal).find('view').exists()).toBe(false)
  })

  it('draws the question and answers a tap on its only button', async () => {
    const success = vi.fn()
    const wrapper = mount(CuShowmodal)
    showModal({ title: '系统提示', content: '请确认是否退出当前账号', showCancel: false, success })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cu-showmodal__title').text()).toBe('系统提示')
    expect(wrapper.find('.cu-showmodal__content').text()).toBe('请确认是否退出当前账号')
    const buttons = wrapper.findAll('.cu-showmodal__button')
    expect(buttons.map(b => b.text())).toEqual(['确定'])
    await buttons[0].trigger('tap')
    expect(success.mock.calls).toEqual([[{ confirm: true, cancel: false }]])
    expect(wrapper.find('.cu-showmodal').exists()).toBe(false)
  })

  it('draws the cancel button in its colour and answers it', async () => {
    const success = vi.fn()
    const wrapper = mount(CuShowmodal)
    showModal({ content: '确定删除吗', cancelColor: '#999999', success })
    await wrapper.vm.$nextTick()
    const cancel = wrapper.find('.cu-showmodal__button--cancel')
    expect(cancel.text()).toBe('取消')
    expect(cancel.attributes('style')).toContain('color: #999999')
    await cancel.trigger('tap')
    expect(success.mock.calls).toEqual([[{ confirm: false, cancel: true }]])
  })
})
