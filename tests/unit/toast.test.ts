import { describe, expect, it } from 'vitest'
import { loading, showToast } from '@/utils/toast'
import { uniFake } from '../support/uniFake'

const toasts = () => uniFake.callsOf('showToast')

describe('showToast', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['false', false],
    ['0', 0],
  ])('shows nothing for %s (a rejection without a text)', (_label, message) => {
    showToast(message)
    expect(toasts()).toEqual([])
  })

  it('shows a text without an icon for 2000 ms and without a mask', () => {
    showToast('网络超时，请稍后再试')
    expect(toasts()).toEqual([{ title: '网络超时，请稍后再试', icon: 'none', duration: 2000, mask: false }])
  })

  it.each([
    ['only a title takes the defaults', { title: '保存成功' }, { title: '保存成功', icon: 'none', duration: 2000, mask: false }],
    ['its own icon, duration and mask win', { title: '已提交', icon: 'success', duration: 3000, mask: true }, { title: '已提交', icon: 'success', duration: 3000, mask: true }],
  ] as const)('an object: %s', (_label, message, shown) => {
    showToast(message)
    expect(toasts()).toEqual([shown])
  })

  it('ignores a second argument', () => {
    const showWithTwo = showToast as (message: unknown, extra: unknown) => void
    showWithTwo('已保存', { icon: 'success', duration: 9000 })
    expect(toasts()).toEqual([{ title: '已保存', icon: 'none', duration: 2000, mask: false }])
  })
})

describe('loading', () => {
  it('hides the overlay for false', () => {
    loading(false)
    expect(uniFake.callNames()).toEqual(['hideLoading'])
  })

  it.each([
    ['a text shows that text', '提交中', '提交中'],
    ['an object shows "加载中", never its content', { show: true, content: '生成订单中…' }, '加载中'],
    ['nothing shows "加载中"', undefined, '加载中'],
    ['true shows "加载中"', true, '加载中'],
  ])('%s', (_label, argument, title) => {
    loading(argument)
    expect(uniFake.callsOf('showLoading')).toEqual([{ title }])
    expect(uniFake.callsOf('hideLoading')).toEqual([])
  })
})
