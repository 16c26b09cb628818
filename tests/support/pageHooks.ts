/**
 * The page lifecycle as a test runs it: a test file mocks "@dcloudio/uni-app"
 * with `lifecycleModule`, so the hooks a page module registers are kept here,
 * and calls `runHooks` where the runtime would.
 */
export type HookKind = 'load' | 'show' | 'hide' | 'unload'

const hooks: Record<HookKind, Array<() => void>> = { load: [], show: [], hide: [], unload: [] }

export const lifecycleModule = {
  onLoad: (hook: () => void) => hooks.load.push(hook),
  onShow: (hook: () => void) => hooks.show.push(hook),
  onHide: (hook: () => void) => hooks.hide.push(hook),
  onUnload: (hook: () => void) => hooks.unload.push(hook),
}

export function runHooks(kind: HookKind): void {
  hooks[kind].forEach(hook => hook())
}

/** Forgets the hooks of the pages set up so far. */
export function clearHooks(): void {
  for (const list of Object.values(hooks)) list.length = 0
}
