// z-paging ships its modules as untyped options objects; the tests read one method of one.
declare module 'z-paging/components/z-paging/js/modules/data-handle.js' {
  const dataHandle: { methods: Record<string, (this: never, ...args: never[]) => unknown> }
  export default dataHandle
}
