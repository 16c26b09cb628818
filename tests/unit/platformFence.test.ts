// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const NATIVE_USE = 'export function leave(): void {\n  plus.runtime.quit()\n  wx.exitMiniProgram()\n}\n'

/**
 * The text is linted as if it were stored at filePath, so the path alone picks the configuration
 * that applies. The same source can therefore fail under src/utils and pass under src/platform.
 * Each hit reads rule:line, such as no-restricted-globals:2.
 */
async function ruleHits(filePath: string, text: string): Promise<string[]> {
  const [result] = await new ESLint().lintText(text, { filePath })
  return result.messages.map(m => `${m.ruleId}:${m.line}`)
}

describe('the platform fence', () => {
  it.each([
    ['a page module', 'src/pages/login/app/leave.ts'],
    ['a component', 'src/components/cu-leave/leave.ts'],
    ['a shared helper', 'src/utils/leave.ts'],
  ])('fails the runtime\'s globals in %s', async (_where, filePath) => {
    expect(await ruleHits(filePath, NATIVE_USE)).toEqual(['no-restricted-globals:2', 'no-restricted-globals:3'])
  })

  it('fails them in a page\'s script block and through the global object', async () => {
    const page = '<script setup lang="ts">\nplus.runtime.quit()\n</script>\n\n<template>\n  <view />\n</template>\n'
    expect(await ruleHits('src/pages/leave/index.vue', page)).toEqual(['no-restricted-globals:2'])
    expect(await ruleHits('src/utils/leave.ts', 'export const runtime: unknown = globalThis.wx\n'))
      .toEqual(['no-restricted-properties:1'])
  })

  it('lets the platform layer use them, and a local name that only looks alike', async () => {
    expect(await ruleHits('src/platform/leave.ts', NATIVE_USE)).toEqual([])
    expect(await ruleHits('src/utils/sum.ts', 'export const sum = (plus: number): number => plus + 1\n')).toEqual([])
  })
})
