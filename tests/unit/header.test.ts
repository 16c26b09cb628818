import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CuHeader from '@/components/cu-header/cu-header.vue'
import { FIRST_PAGE, handleBackTap } from '@/components/cu-header/header'
import { kitStub, kitGlobal } from '../support/componentStubs'
import { uniFake } from '../support/uniFake'

const moves = () => uniFake.calls
  .filter(call => ['navigateBack', 'navigateTo', 'redirectTo', 'reLaunch'].includes(call.name))
  .map(call => ({ name: call.name, args: call.args }))

function openStack(depth: number): void {
  for (let page = 0; page < depth; page++) uniFake.openPage(`/pages/pagesmy/page${page}`)
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('header back tap', () => {
  it.each([
    { miniProgram: false, depth: 1 },
    { miniProgram: false, depth: 3 },
    { miniProgram: true, depth: 1 },
    { miniProgram: true, depth: 2 },
  ])('hands the tap to the page and never moves when isBackFunc is false ($miniProgram, $depth pages)', ({ miniProgram, depth }) => {
    openStack(depth)
    const handOver = vi.fn()
    handleBackTap({ isBackFunc: false, handOver, miniProgram })
    expect(handOver).toHaveBeenCalledTimes(1)
    expect(moves()).toEqual([])
  })

  it.each([
    { build: 'app / H5', miniProgram: false, depth: 1, expected: { name: 'navigateBack', args: { delta: 1 } } },
    { build: 'app / H5', miniProgram: false, depth: 3, expected: { name: 'navigateBack', args: { delta: 1 } } },
    { build: 'mini program', miniProgram: true, depth: 2, expected: { name: 'navigateBack', args: { delta: 1 } } },
    { build: 'mini program', miniProgram: true, depth: 1, expected: { name: 'redirectTo', args: expect.objectContaining({ url: FIRST_PAGE }) } },
  ])('$build with $depth page(s) on the stack: $expected.name', ({ miniProgram, depth, expected }) => {
    openStack(depth)
    const handOver = vi.fn()
    handleBackTap({ isBackFunc: true, handOver, miniProgram })
    expect(handOver).not.toHaveBeenCalled()
    expect(moves()).toEqual([expected])
  })

  it('leaves the mini program\'s lone page on the first page of the list', () => {
    openStack(1)
    handleBackTap({ isBackFunc: true, handOver: vi.fn(), miniProgram: true })
    expect(uniFake.pages.map(page => page.route)).toEqual([FIRST_PAGE.slice(1)])
  })
})

describe('header view', () => {
  const mountHeader = (props: Record<string, unknown>) => mount(CuHeader, {
    props,
    slots: { left: () => h('span', { class: 'page-left' }, '筛选'), right: () => h('span', { class: 'page-right' }, '记录') },
    global: kitGlobal({
      'wd-navbar': kitStub('wd-navbar', { slots: ['left', 'title', 'right'], clicks: { left: 'click-left' } }),
      'wd-icon': kitStub('wd-icon'),
    }),
  })

  it('draws the arrow, not the left slot, while isBack holds; the right slot always', () => {
    const withArrow = mountHeader({ title: '学生管理', leftText: '返回' })
    expect(withArrow.find('.wd-navbar__left .wd-icon').attributes('name')).toBe('arrow-left')
    expect(withArrow.find('.wd-navbar__left').text()).toBe('返回')
    expect(withArrow.find('.page-left').exists()).toBe(false)
    expect(withArrow.find('.page-right').exists()).toBe(true)

    const withoutArrow = mountHeader({ title: '校园', isBack: false })
    expect(withoutArrow.find('.wd-icon').exists()).toBe(false)
    expect(withoutArrow.find('.page-left').text()).toBe('筛选')
    expect(withoutArrow.find('.page-right').exists()).toBe(true)
  })

  it('emits backFunc once and stays put when the page handles the back tap', async () => {
    openStack(2)
    const header = mountHeader({ isBackFunc: false })
    await header.find('.wd-navbar__left').trigger('click')
    expect(header.emitted('backFunc')).toEqual([[]])
    expect(moves()).toEqual([])
  })

  it('goes back one page on its own by default', async () => {
    openStack(2)
    const header = mountHeader({})
    await header.find('.wd-navbar__left').trigger('click')
    expect(header.emitted('backFunc')).toBeUndefined()
    expect(moves()).toEqual([{ name: 'navigateBack', args: { delta: 1 } }])
  })

  it('treats a tap on the page\'s own left content as no back tap', async () => {
    openStack(2)
    for (const isBackFunc of [true, false]) {
      const header = mountHeader({ isBack: false, isBackFunc })
      await header.find('.wd-navbar__left').trigger('click')
      expect(header.emitted('backFunc')).toBeUndefined()
    }
    expect(moves()).toEqual([])
  })
})
