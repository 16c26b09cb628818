/**
 * What mounted components need in place of the runtime and the UI kit.
 * The runtime's `view`, `text` and `image` need no stand-ins: the template
 * compiler knows them as SVG tag names and draws them as plain elements.
 */
/* eslint-disable vue/one-component-per-file -- test stand-ins, kept together */
import { defineComponent, h, type Component } from 'vue'
import type { MountingOptions } from '@vue/test-utils'

/**
 * A kit component drawn as a div with a class of its name, its slots in
 * named divs, and an event fired by a click on one of them. Props the
 * component is given fall through as attributes of the root div.
 */
export function kitStub(name: string, options: { slots?: string[]; clicks?: Record<string, string> } = {}): Component {
  const slotNames = options.slots ?? ['default']
  const clicks = options.clicks ?? {}
  return defineComponent({
    name,
    emits: Object.values(clicks),
    setup(_, { slots, emit }) {
      return () => h('div', { class: name }, slotNames.map(slot =>
        h('div', {
          class: `${name}__${slot}`,
          onClick: clicks[slot] ? () => emit(clicks[slot]) : undefined,
        }, slots[slot]?.()),
      ))
    },
  })
}

/** Mount options with the given kit components stubbed. */
export function kitGlobal(kitComponents: Record<string, Component>): MountingOptions<unknown>['global'] {
  return { stubs: kitComponents }
}

function element(tag: string): Component {
  return defineComponent({
    setup: (_, { slots }) => () => h(tag, slots.default?.()),
  })
}

// `view`, `text` and `image` are SVG tag names, so the compiler already draws them as elements.
const runtimeTags: Record<string, Component> = {
  'scroll-view': element('div'),
}

const WdButton = defineComponent({
  props: { disabled: Boolean },
  emits: ['click'],
  setup: (props, { slots, emit }) => () => h('button', {
    disabled: props.disabled,
    onClick: () => { if (!props.disabled) emit('click') },
  }, slots.default?.()),
})

const WdOverlay = defineComponent({
  props: { show: Boolean },
  setup: (props, { slots }) => () => (props.show ? h('div', { class: 'wd-overlay' }, slots.default?.()) : null),
})

const WdPopup = defineComponent({
  props: { modelValue: Boolean, closable: Boolean },
  emits: ['update:modelValue', 'close'],
  setup: (props, { slots, emit }) => () => (props.modelValue
    ? h('div', { class: 'wd-popup' }, [
        slots.default?.(),
        props.closable
          ? h('i', { class: 'wd-popup__close', onClick: () => { emit('close'); emit('update:modelValue', false) } })
          : null,
      ])
    : null),
})

const WdProgress = defineComponent({
  props: { percentage: { type: Number, default: 0 } },
  setup: props => () => h('progress', { value: props.percentage, max: 100 }),
})

/** For `mount(…, { global: { components: appComponents } })`. */
export const appComponents: Record<string, Component> = {
  ...runtimeTags,
  'wd-button': WdButton,
  'wd-overlay': WdOverlay,
  'wd-popup': WdPopup,
  'wd-progress': WdProgress,
}
