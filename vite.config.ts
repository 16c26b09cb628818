import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { readSettings } from './src/config/settings'
import { LOGIN_PAGE } from './src/store/loginPage'
import { firstPagesPreload } from './scripts/firstPagesPreload'
import { h5Policy } from './scripts/h5Policy'
import { mpSubPackageFiles } from './scripts/mpSubPackageFiles'
import { splitUniH5 } from './scripts/splitUniH5'

// The uni plugin is published as CommonJS; its default export may arrive wrapped.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)

/** The page a phone opens first: the first of `pages.json`. */
function entryPage(): string {
  const pages = JSON.parse(readFileSync(new URL('./src/pages.json', import.meta.url), 'utf8')) as { pages: Array<{ path: string }> }
  return pages.pages[0].path
}

const CHART_LIBRARY = '@qiun/ucharts'
// Without a file extension and outside node_modules, so the mini-program build's chunking leaves it alone.
const CHART_LIBRARY_MODULE = '\0chart-library'

/**
 * mp-weixin puts every package from node_modules into the main package's vendor file,
 * which WeChat loads before the first page. The chart library goes into the chart
 * component's own file instead, which lives where the pages that draw charts are.
 */
function chartLibraryInItsComponent(): Plugin {
  return {
    name: 'chart-library-in-its-component',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'mp-weixin',
    resolveId: id => (id === CHART_LIBRARY ? CHART_LIBRARY_MODULE : undefined),
    load: id => (id === CHART_LIBRARY_MODULE ? readFileSync(createRequire(import.meta.url).resolve(CHART_LIBRARY), 'utf8') : undefined),
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    chartLibraryInItsComponent(),
    uni(),
    splitUniH5(),
    // The same settings the app reads; the build's own environment wins over `.env`.
    h5Policy(readSettings(loadEnv(mode, process.cwd(), 'VITE_'))),
    mpSubPackageFiles(),
    firstPagesPreload([entryPage(), LOGIN_PAGE.replace(/^\//, '')]),
  ],
}))
