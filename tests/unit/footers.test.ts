import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openTab, tabEntries } from '@/components/cu-footers/tabs'
import { uniFake } from '../support/uniFake'

describe('tab bar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    uniFake.openPage('/pages/index/index')
  })
  afterEach(() => vi.useRealTimers())

  it('relaunches the tapped tab page with its number and no animation', () => {
    openTab(tabEntries[2], 1)
    expect(uniFake.callsOf('reLaunch')).toEqual([
      expect.objectContaining({ url: '/pages/school/index?page=3', animationType: 'none' }),
    ])
  })

  it.each([[1], ['1']])('does nothing for the tab already shown (pageNum %j)', (pageNum) => {
    openTab(tabEntries[0], pageNum)
    expect(uniFake.callsOf('reLaunch')).toEqual([])
  })

  it('relaunches once for two quick taps', () => {
    openTab(tabEntries[3], 1)
    uniFake.openPage('/pages/index/index') // the relaunch has not landed yet
    openTab(tabEntries[3], 1)
    expect(uniFake.callsOf('reLaunch')).toHaveLength(1)
  })
})
