/**
 * For stand-ins of the paging list in page tests: the rows the page draws
 * through the list's `row` slot, one per shown item, as `cu-paging` draws them.
 */
import { vi } from 'vitest'
import { defineComponent, h, type Slots, type VNode } from 'vue'

export const pagedRowsProps = { items: { type: Array, default: () => [] } } as const

export function pagedRows(items: readonly unknown[], slots: Slots): VNode[] {
  const row = slots.row
  return row ? items.flatMap((item, index) => row({ item, index })) : []
}

/** The paging list asks for page 1 once it is set up, as the real one does, and draws the page's content, its rows and its bottom. */
export const PagingListStub = defineComponent({
  props: pagedRowsProps,
  emits: ['query'],
  setup(props, { slots, emit, expose }) {
    expose({ complete: vi.fn(), fail: vi.fn(), reload: vi.fn() })
    emit('query', 1, 10)
    return () => h('div', { class: 'cu-paging' }, [slots.default?.(), ...pagedRows(props.items, slots), slots.bottom?.()])
  },
})
