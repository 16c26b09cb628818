/**
 * A blank uni-app of this project's own toolchain: one page with one line of text, built for H5
 * in a temporary folder. It is the yardstick of the cold start.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { runStep } from '../steps'

const repo = resolve(import.meta.dirname, '../..')

/** The text that the blank page shows. */
const BLANK_TEXT = 'blank'

function blankFiles(): Record<string, string> {
  const project = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as Record<string, unknown>
  // The uni plugin picks its platform plugins from the dependencies, so the blank names the same ones.
  const packageJson = { name: 'blank', private: true, type: 'module', dependencies: project.dependencies, devDependencies: project.devDependencies }
  const manifest = JSON.parse(readFileSync(join(repo, 'src/manifest.json'), 'utf8')) as Record<string, unknown>
  return {
    'package.json': JSON.stringify(packageJson, null, 2),
    // The uni plugin alone: none of the app's own build settings.
    'vite.config.ts': `import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)

export default defineConfig({ plugins: [uni()] })
`,
    // The app's own page shell.
    'index.html': readFileSync(join(repo, 'index.html'), 'utf8'),
    'src/main.ts': `import { createSSRApp } from 'vue'
import App from './App.vue'

export function createApp() {
  return { app: createSSRApp(App) }
}
`,
    'src/App.vue': '<script lang="ts">\nexport default {}\n</script>\n',
    'src/pages/index/index.vue': `<template>\n  <view><text>${BLANK_TEXT}</text></view>\n</template>\n`,
    'src/pages.json': JSON.stringify({ pages: [{ path: 'pages/index/index', style: { navigationStyle: 'custom' } }], globalStyle: {} }),
    // The app's H5 settings (router mode, title), so only the app's own weight differs.
    'src/manifest.json': JSON.stringify({ name: 'blank', appid: '', versionName: '1.0.0', versionCode: '100', h5: manifest.h5, vueVersion: '3' }),
  }
}

export interface BlankBuild {
  /** The built H5 app's folder. */
  dir: string
  remove(): void
}

/** Writes the blank app into a temporary folder and builds it for H5; undefined when the build fails. */
export function buildBlankApp(): BlankBuild | undefined {
  const root = mkdtempSync(join(tmpdir(), 'bench-blank-'))
  const remove = () => rmSync(root, { recursive: true, force: true })
  for (const [path, text] of Object.entries(blankFiles())) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The project's own toolchain, not a second install.
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir')
  const outDir = join(root, 'dist/h5')
  if (!runStep({ name: 'build the blank app for H5', command: 'npx', args: ['uni', 'build', '--outDir', outDir], cwd: root })) {
    remove()
    return undefined
  }
  return { dir: outDir, remove }
}
