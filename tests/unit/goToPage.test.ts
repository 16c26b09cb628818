import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goToPage, goToPageForced } from '@/utils/goToPage'
import { uniFake } from '../support/uniFake'

const moves = () => uniFake.calls
  .filter(c => ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'].includes(c.name))
  .map(c => ({ name: c.name, args: c.args as Record<string, unknown> }))

describe('goToPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Earlier tests may have left the forced-move window open.
    vi.advanceTimersByTime(5000)
    uniFake.openPage('/pages/index/index')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a text pushes', '/pages/my/index', undefined, 'navigateTo'],
    ['redirectTo replaces', '/pages/my/index', 'redirectTo', 'redirectTo'],
    ['reLaunch relaunches', '/pages/my/index', 'reLaunch', 'reLaunch'],
    ['an object with redirectTo replaces', { url: '/pages/my/index' }, 'redirectTo', 'redirectTo'],
    ['an object with reLaunch relaunches', { url: '/pages/my/index' }, 'reLaunch', 'reLaunch'],
  ] as const)('%s', (_label, target, mode, expected) => {
    goToPage(target, mode)
    expect(moves().map(m => m.name)).toEqual([expected])
    expect(moves()[0].args.url).toBe('/pages/my/index')
  })

  it.each([
    ['an object without a mode', { url: '/pages/my/index' }, undefined],
    ['a text with an unknown mode', '/pages/my/index', 'navigateTo'],
    ['a number with a mode', 2, 'reLaunch'],
  ] as const)('%s moves nowhere and leaves the guard open', (_label, target, mode) => {
    goToPage(target, mode)
    expect(moves()).toEqual([])
    expect(uniFake.globalData.ROUTER_FLAG).toBe(true)
  })

  it('drops a second tap on the same link within 1000 ms and says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    goToPage('/pages/my/index')
    vi.advanceTimersByTime(300)
    goToPage('/pages/study/index')
    expect(moves().map(m => m.args.url)).toEqual(['/pages/my/index'])
    expect(log).toHaveBeenCalledWith('重复点击了')
    vi.advanceTimersByTime(700)
    goToPage('/pages/study/index')
    expect(moves().map(m => m.args.url)).toEqual(['/pages/my/index', '/pages/study/index'])
  })

  it('goes back unguarded right after a push', () => {
    goToPage('/pages/my/index')
    vi.advanceTimersByTime(200)
    goToPage(1)
    expect(moves().map(m => m.name)).toEqual(['navigateTo', 'navigateBack'])
    expect(moves()[1].args.delta).toBe(1)
    expect(uniFake.currentPath()).toBe('/pages/index/index')
  })

  it('compares the full path, query included, with the current page', () => {
    uniFake.reset()
    uniFake.openPage('/pages/login/app/pass')
    goToPage('/pages/login/app/pass', 'reLaunch')
    expect(moves()).toEqual([])

    uniFake.openPage('/pages/index/index?page=1')
    goToPage('/pages/index/index', 'reLaunch')
    expect(moves().map(m => m.name)).toEqual(['reLaunch'])
  })

  it('hands an object target to the runtime unchanged', () => {
    const target = { url: '/pages/school/index?page=3', animationType: 'none' }
    goToPage(target, 'reLaunch')
    expect(moves()[0].args).toMatchObject(target)
    expect(uniFake.currentPath()).toBe('/pages/school/index?page=3')
  })

  it('keeps the guard closed after a move the runtime cannot make', () => {
    goToPage('/pages/not/in/table')
    goToPage('/pages/my/index')
    expect(moves().map(m => m.args.url)).toEqual(['/pages/not/in/table'])
  })
})

describe('goToPageForced', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.advanceTimersByTime(5000)
    uniFake.openPage('/pages/my/index')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('relaunches even while a tap has closed the guard, and closes it again', () => {
    goToPage('/pages/pagesmy/userinfo/index')
    vi.advanceTimersByTime(100)
    goToPageForced('/pages/login/app/pass')
    expect(moves().map(m => m.name)).toEqual(['navigateTo', 'reLaunch'])
    expect(uniFake.currentPath()).toBe('/pages/login/app/pass')

    // The guard stays closed for 1000 ms from the forced move.
    vi.advanceTimersByTime(950)
    goToPage('/pages/my/index')
    expect(moves()).toHaveLength(2)
  })

  it('relaunches once when several sessions end at about the same time', () => {
    goToPageForced('/pages/login/app/pass')
    uniFake.openPage('/pages/my/index') // as if the relaunch had not landed yet
    goToPageForced('/pages/login/app/pass')
    expect(moves().map(m => m.name)).toEqual(['reLaunch'])
  })

  it('does nothing when the target is already shown', () => {
    uniFake.reset()
    uniFake.openPage('/pages/login/app/pass')
    goToPageForced('/pages/login/app/pass')
    expect(moves()).toEqual([])
  })
})
