// Vuex 4.1 names its types in "typings" but not in "exports", so bundler
// resolution cannot see them; point the module name at them here.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
