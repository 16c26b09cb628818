/* eslint-disable vue/one-component-per-file -- stand-ins of z-paging for the component, kept beside its tests */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import zPagingData from 'z-paging/components/z-paging/js/modules/data-handle.js'
import { mount } from '@vue/test-utils'
import CuPaging from '@/components/cu-paging/cu-paging.vue'
import { chunkRows, noMoreLimit, rowKeys, skipRefresherMeasure, totalCount, type CuPagingHandle } from '@/components/cu-paging/paging'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'

const toasts = () => (uniFake.callsOf('showToast') as Array<{ title: string }>).map(t => t.title)
const flush = async () => { for (let i = 0; i < 10; i++) await Promise.resolve() }
const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i)

type Answer = { list: number[]; total?: number | string | null } | { fail: string }

/**
 * A page over `cu-paging`: it answers each asked page from `answer` (after a
 * tick, like a request), keeps its own items as the pages do, and hands the
 * reply to the list.
 */
function pagedPage(answer: (pageNo: number, pageSize: number) => Answer, options: { noMoreSize?: number; pageSize?: number } = {}) {
  const page = { items: [] as number[] }
  const paging: CuPagingStandIn = new CuPagingStandIn({
    ...options,
    query: async (pageNo, pageSize) => {
      await Promise.resolve()
      const reply = answer(pageNo, pageSize)
      if ('fail' in reply) {
        paging.handle.fail(reply.fail)
        return
      }
      page.items = pageNo === 1 ? [...reply.list] : [...page.items, ...reply.list]
      paging.handle.complete(reply.list, reply.total)
    },
  })
  return { page, paging }
}

const serve = (all: number[], withTotal = true) => (pageNo: number, pageSize: number): Answer => ({
  list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  total: withTotal ? all.length : undefined,
})

async function scrollToEnd(paging: CuPagingStandIn): Promise<void> {
  for (let i = 0; i < 20 && paging.reachBottom(); i++) await flush()
}

describe('cu-paging: pages, the end text and the empty tip', () => {
  it.each([
    { count: 25, withTotal: true, asked: [1, 2, 3], endText: true },
    { count: 20, withTotal: true, asked: [1, 2], endText: true },
    { count: 10, withTotal: true, asked: [1], endText: true },
    { count: 9, withTotal: true, asked: [1], endText: false },
    { count: 0, withTotal: true, asked: [1], endText: false },
    // Without a total a full page may have a successor: the empty one after it ends the list.
    { count: 20, withTotal: false, asked: [1, 2, 3], endText: true },
    { count: 15, withTotal: false, asked: [1, 2], endText: true },
  ])('$count records (total sent: $withTotal): pages $asked, end text $endText', async ({ count, withTotal, asked, endText }) => {
    const { page, paging } = pagedPage(serve(records(count), withTotal), { noMoreSize: 10 })
    paging.start()
    await flush()
    await scrollToEnd(paging)
    expect(paging.asked).toEqual(asked)
    expect(page.items).toEqual(records(count))
    expect(paging.items).toEqual(records(count))
    expect(paging.endTextShown).toBe(endText)
    expect(paging.emptyShown).toBe(count === 0)
  })

  it('asks for page 1 by itself once set up, with the page size given', async () => {
    const sizes: number[] = []
    const { paging } = pagedPage((pageNo, pageSize) => {
      sizes.push(pageSize)
      return serve(records(30))(pageNo, pageSize)
    }, { pageSize: 5 })
    paging.start()
    await flush()
    expect(paging.asked).toEqual([1])
    expect(sizes).toEqual([5])
  })

  it('a total sent as text counts; a total that is no count falls back to the short-page rule', async () => {
    expect([totalCount('12'), totalCount(12), totalCount(''), totalCount(null), totalCount('x'), totalCount(-1)])
      .toEqual([12, 12, undefined, undefined, undefined, undefined])
    // A lying total cannot keep a list asking once a page comes back empty.
    const { paging } = pagedPage(pageNo => ({ list: pageNo === 1 ? records(10) : [], total: 500 }))
    paging.start()
    await flush()
    await scrollToEnd(paging)
    expect(paging.asked).toEqual([1, 2])
  })

  it.each([
    { noMoreSize: 10, limit: 9 },
    { noMoreSize: 5, limit: 4 },
    { noMoreSize: 1, limit: 0 },
    { noMoreSize: 0, limit: 0 },
  ])('noMoreSize $noMoreSize draws the end text under more than $limit items', ({ noMoreSize, limit }) => {
    expect(noMoreLimit(noMoreSize)).toBe(limit)
  })
})

describe('cu-paging: a failed page', () => {
  it('a further page: the items stay, the text is toasted, the next bottom asks the same page', async () => {
    let failPage3 = true
    const all = records(35)
    const { page, paging } = pagedPage((pageNo, size) => (pageNo === 3 && failPage3 ? { fail: '网络异常，请稍后重试' } : serve(all)(pageNo, size)))
    paging.start()
    await flush()
    paging.reachBottom()
    await flush()
    paging.reachBottom()
    await flush()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(page.items).toEqual(records(20))
    expect(paging.items).toEqual(records(20))
    // No asking by itself until the next page comes, so a short list cannot loop on failures.
    expect(paging.asksByItself).toBe(false)

    failPage3 = false
    paging.reachBottom()
    await flush()
    expect(paging.asked).toEqual([1, 2, 3, 3])
    expect(page.items).toEqual(all.slice(0, 30))
    expect(paging.asksByItself).toBe(true)
  })

  it('page 1 after a restart: the shown items come back, and the next bottom asks page 1 again', async () => {
    let range = 'A'
    let failing = false
    const answer = (pageNo: number, size: number): Answer => {
      if (failing) return { fail: '系统异常' }
      return serve(range === 'A' ? records(25) : records(12, 100))(pageNo, size)
    }
    const { page, paging } = pagedPage(answer)
    paging.start()
    await flush()
    paging.reachBottom()
    await flush()

    range = 'B'
    failing = true
    paging.handle.reload()
    await flush()
    expect(toasts()).toEqual(['系统异常'])
    expect(paging.items).toEqual(records(20))
    expect(paging.emptyShown).toBe(false)

    failing = false
    paging.reachBottom()
    await flush()
    expect(paging.asked).toEqual([1, 2, 1, 1])
    expect(paging.engine.scrolledToTop).toBe(1)
    // The retried page 1 starts the list afresh, and its successor is page 2.
    expect(page.items).toEqual(records(10, 100))
    expect(paging.items).toEqual(records(10, 100))
    paging.reachBottom()
    await flush()
    expect(paging.asked.at(-1)).toBe(2)
    expect(paging.items).toEqual(records(12, 100))
  })

  it('page 1 with nothing shown: the empty view carries the text and a pull-down asks page 1 again', async () => {
    let failing = true
    const { paging } = pagedPage((pageNo, size) => (failing ? { fail: '网络超时，请稍后再试' } : serve(records(3))(pageNo, size)))
    paging.start()
    await flush()
    expect(paging.emptyShown).toBe(true)
    expect(paging.engine.errorText).toBe('网络超时，请稍后再试')
    expect(paging.reachBottom()).toBe(false)

    failing = false
    paging.pullDown()
    await flush()
    expect(paging.asked).toEqual([1, 1])
    expect(paging.items).toEqual(records(3))
  })

  it('a rejection without a text toasts nothing and still ends the load', async () => {
    const { paging } = pagedPage(() => ({ fail: '' }))
    paging.start()
    await flush()
    expect(toasts()).toEqual([])
    expect(paging.engine.status).toBe('failed')
  })
})

describe('cu-paging: page 1 without waiting for the pull-down\'s measure', () => {
  // What z-paging itself does at its first load (-1 is its start value): it asks for page 1 only
  // once the measure is known. Should an update change that, the paging list's shortcut goes stale.
  interface FirstLoad { customRefresherHeight: number; _reload: () => void }
  const preReload = (zPagingData as { methods: { _preReload(this: FirstLoad, animate: boolean, fromMounted: boolean): void } }).methods._preReload
  function firstLoad(customRefresherHeight: number): FirstLoad {
    return Object.assign(Object.create({
      finalRefresherEnabled: true,
      useCustomRefresher: true,
      _refresherEnd: () => {},
      _updateCustomRefresherHeight: () => {},
    }) as object, { customRefresherHeight, _reload: vi.fn() })
  }

  it('z-paging asks for page 1 at once only with the measure known', () => {
    vi.useFakeTimers()
    try {
      const unmeasured = firstLoad(-1)
      preReload.call(unmeasured, false, true)
      expect(unmeasured._reload).not.toHaveBeenCalled()
      const known = firstLoad(-1)
      skipRefresherMeasure(known)
      preReload.call(known, false, true)
      expect(known._reload).toHaveBeenCalledTimes(1)
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('the list gives z-paging its empty pull-down\'s measure when it mounts, and leaves a measured one alone', () => {
    const heights: number[] = []
    const Engine = (start: number) => defineComponent({
      name: 'ZPaging',
      data: () => ({ customRefresherHeight: start }),
      mounted() { heights.push(this.customRefresherHeight) },
      render: () => h('div'),
    })
    for (const start of [-1, 36]) {
      const wrapper = mount(CuPaging, { global: { components: { 'z-paging': Engine(start) } } })
      heights.push((wrapper.findComponent({ name: 'ZPaging' }).vm as unknown as { customRefresherHeight: number }).customRefresherHeight)
    }
    expect(heights).toEqual([-1, 0, 36, 36])
  })
})

describe('cu-paging: the component', () => {
  const engineCalls: Array<[string, unknown[]]> = []
  const ZPaging = defineComponent({
    name: 'ZPaging',
    emits: ['query'],
    setup(_, { slots, expose }) {
      const record = (name: string) => (...args: unknown[]) => { engineCalls.push([name, args]); return Promise.resolve() }
      expose({
        complete: record('complete'),
        completeByTotal: record('completeByTotal'),
        completeByError: record('completeByError'),
        resetTotalData: record('resetTotalData'),
        reload: record('reload'),
        scrollToTop: record('scrollToTop'),
      })
      return () => h('div', { class: 'z-paging' }, [slots.top?.(), slots.default?.()])
    },
  })

  function mountPaging(props: Record<string, unknown>) {
    engineCalls.length = 0
    return mount(CuPaging, {
      props,
      slots: { default: () => h('p', 'rows'), top: () => h('nav', 'bar') },
      global: { components: { 'z-paging': ZPaging } },
    })
  }

  it('hands its settings to z-paging', () => {
    const wrapper = mountPaging({ noMoreSize: 10, noMoreText: '暂无数据', emptyText: '暂无申请记录', emptyImg: '/static/img/nodatai.png' })
    const zPaging = wrapper.findComponent(ZPaging)
    const attrs = zPaging.vm.$attrs as Record<string, unknown>
    expect(attrs).toMatchObject({
      'default-page-size': 10,
      'hide-no-more-by-limit': 9,
      'loading-more-no-more-text': '暂无数据',
      'empty-view-text': '暂无申请记录',
      'empty-view-img': '/static/img/nodatai.png',
      'empty-view-img-style': {},
      'auto-clean-list-when-reload': false,
      'inside-more': true,
    })
    expect(wrapper.find('nav').text()).toBe('bar')
    expect(wrapper.find('p').text()).toBe('rows')
  })

  it('without a picture the empty tip stands alone', () => {
    const attrs = mountPaging({}).findComponent(ZPaging).vm.$attrs as Record<string, unknown>
    expect(attrs['empty-view-img-style']).toEqual({ display: 'none' })
    expect(attrs['empty-view-text']).toBe('暂无数据')
    expect(attrs['loading-more-no-more-text']).toBe('没有更多了')
  })

  it('passes z-paging\'s query on with its page size and completes through the exposed handle', async () => {
    const wrapper = mountPaging({ pageSize: 20 })
    wrapper.findComponent(ZPaging).vm.$emit('query', 1, 20)
    expect(wrapper.emitted('query')).toEqual([[1, 20]])
    const handle = wrapper.vm as unknown as CuPagingHandle
    handle.complete([1, 2], 2)
    await flush()
    expect(engineCalls).toEqual([['completeByTotal', [[1, 2], 2]]])
  })
})

describe('cu-paging: rows drawn a page at a time', () => {
  /** z-paging as far as the rows care: it draws its slots again whenever its own state moves, as the real one does many times a page. */
  const ownState = ref(0)
  const loading = ref(false)
  const loadMoreCalls: unknown[] = []
  const ZPaging = defineComponent({
    name: 'ZPaging',
    emits: ['query', 'scrolltolower'],
    setup(_, { slots, expose }) {
      expose({
        loading,
        doLoadMore: (from: unknown) => { loadMoreCalls.push(from) },
        complete: () => Promise.resolve(),
        completeByTotal: () => Promise.resolve(),
        completeByError: () => Promise.resolve(),
        resetTotalData: () => undefined,
        reload: () => undefined,
        scrollToTop: () => undefined,
      })
      return () => h('div', { 'class': 'z-paging', 'data-state': ownState.value }, [slots.default?.()])
    },
  })

  type Row = { id: number; text: string }
  const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, text: `r${from + i}` }))

  function mountRows(items: Row[], pageSize = 10) {
    ownState.value = 0
    loading.value = false
    loadMoreCalls.length = 0
    const drawn: number[] = []
    // The page's items are reactive, as a loader's are.
    const list = ref(items)
    const wrapper = mount(CuPaging, {
      props: { items: list.value, pageSize, rowKey: 'id' },
      slots: {
        row: ({ item, index }: { item: unknown; index: number }) => {
          const row = item as Row
          drawn.push(row.id)
          return h('p', { class: 'row' }, `${index}:${row.text}`)
        },
      },
      global: { components: { 'z-paging': ZPaging } },
    })
    const show = async (next: Row[]) => {
      list.value = next
      await wrapper.setProps({ items: list.value })
    }
    return { wrapper, list, show, drawn }
  }

  const texts = (wrapper: ReturnType<typeof mountRows>['wrapper']) => wrapper.findAll('p.row').map(row => row.text())

  it('an added page draws only its own rows, and z-paging drawing again draws none', async () => {
    const { wrapper, list, show, drawn } = mountRows(rowsOf(20))
    expect(drawn).toHaveLength(20)
    drawn.length = 0
    await show([...list.value, ...rowsOf(10, 21)])
    expect(drawn).toEqual(rowsOf(10, 21).map(row => row.id))
    drawn.length = 0
    ownState.value += 1
    await nextTick()
    expect(drawn).toEqual([])
    expect(texts(wrapper)).toEqual(rowsOf(30).map((row, index) => `${index}:${row.text}`))
  })

  it('a record changed in place draws its own page again; one taken out moves the rows after it', async () => {
    const { wrapper, list, show, drawn } = mountRows(rowsOf(30))
    drawn.length = 0
    list.value[12].text = 'changed'
    await nextTick()
    expect(drawn).toEqual(rowsOf(10, 11).map(row => row.id))
    expect(texts(wrapper)[12]).toBe('12:changed')
    drawn.length = 0
    await show(list.value.filter(row => row.id !== 25))
    // The first two pages keep their rows; the third now starts one later.
    expect(drawn).toEqual([21, 22, 23, 24, 26, 27, 28, 29, 30])
    expect(texts(wrapper)).toHaveLength(29)
    expect(texts(wrapper)[24]).toBe('24:r26')
  })

  it('page 1 coming again replaces every row', async () => {
    const { wrapper, show } = mountRows(rowsOf(30))
    await show(rowsOf(5, 100))
    expect(texts(wrapper)).toEqual(rowsOf(5, 100).map((row, index) => `${index}:${row.text}`))
  })

  /** The list has shown page 1 and z-paging is busy with page 2. */
  function busyWithPage2(wrapper: ReturnType<typeof mountRows>['wrapper'], page1: Row[]) {
    const zPaging = wrapper.findComponent(ZPaging)
    const handle = wrapper.vm as unknown as CuPagingHandle
    zPaging.vm.$emit('query', 1, 10)
    handle.complete(page1, 30)
    zPaging.vm.$emit('query', 2, 10)
    loading.value = true
    return { zPaging, handle }
  }

  it('the end reached while z-paging is still busy with the last page asks for the next once it is free', async () => {
    const { wrapper } = mountRows(rowsOf(10))
    const { zPaging, handle } = busyWithPage2(wrapper, rowsOf(10))
    zPaging.vm.$emit('scrolltolower')
    handle.complete(rowsOf(10, 11), 30)
    await nextTick()
    expect(loadMoreCalls).toEqual([])
    loading.value = false
    await nextTick()
    expect(loadMoreCalls).toEqual(['toBottom'])
    // Reached while free, z-paging asks by itself: nothing more from the list.
    zPaging.vm.$emit('scrolltolower')
    await nextTick()
    expect(loadMoreCalls).toEqual(['toBottom'])
  })

  it.each([
    { name: 'a failed page waits for a tap', page1: rowsOf(10), fails: true },
    { name: 'a list with nothing shown has no end to reach', page1: [], fails: false },
  ])('the end reached while busy: $name', async ({ page1, fails }) => {
    const { wrapper } = mountRows(page1)
    const { zPaging, handle } = busyWithPage2(wrapper, page1)
    zPaging.vm.$emit('scrolltolower')
    if (fails) handle.fail('网络错误')
    loading.value = false
    await nextTick()
    expect(loadMoreCalls).toEqual([])
  })

  it.each([
    { name: 'the same rows keep every run', next: (rows: Row[]) => [...rows], kept: [true, true, true] },
    { name: 'an added page keeps the full runs', next: (rows: Row[]) => [...rows, ...rowsOf(3, 26)], kept: [true, true, false] },
    { name: 'a row changed for another keeps the runs before it', next: (rows: Row[]) => rows.map(row => (row.id === 12 ? { ...row } : row)), kept: [true, false, true] },
  ])('chunkRows: $name', ({ next, kept }) => {
    const rows = rowsOf(25)
    const before = chunkRows(rows, 10)
    expect(before.map(chunk => [chunk.start, chunk.rows.length])).toEqual([[0, 10], [10, 10], [20, 5]])
    const after = chunkRows(next(rows), 10, before)
    expect(after.map((chunk, index) => chunk === before[index])).toEqual(kept)
  })

  it.each([
    { name: 'distinct ids', rows: [{ id: 7 }, { id: '8' }], keys: ['id:7', 'id:8'] },
    { name: 'an id missing', rows: [{ id: 7 }, {}], keys: [10, 11] },
    { name: 'an id twice', rows: [{ id: 7 }, { id: 7 }], keys: [10, 11] },
    { name: 'no id field named', rows: [{ id: 7 }, { id: 8 }], keys: [10, 11], field: '' },
  ])('rowKeys: $name', ({ rows, keys, field }) => {
    expect(rowKeys({ start: 10, rows }, field ?? 'id')).toEqual(keys)
  })
})
