// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import { firstPagesFiles, fontPreloadTags } from '../../scripts/firstPagesPreload'

const SRC = '/app/src'

function chunk(fileName: string, fields: { imports?: string[]; moduleIds?: string[]; css?: string[]; isEntry?: boolean }): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    imports: fields.imports ?? [],
    moduleIds: fields.moduleIds ?? [],
    isEntry: fields.isEntry ?? false,
    // Pages are what the entry imports on demand.
    isDynamicEntry: (fields.moduleIds ?? []).some(id => id.includes('/pages/')),
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as OutputChunk
}
const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as OutputAsset

/** An entry, the home page and a sign-in page that shares its chunk with another page, and a page opened later. */
const bundle: OutputBundle = Object.fromEntries([
  chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js', {}),
  chunk('assets/home.js', { moduleIds: [`${SRC}/pages/index/index.vue?vue&type=page`], imports: ['assets/vue.js', 'assets/icon.js', 'assets/list.js'], css: ['assets/home.css', 'assets/index.css'] }),
  chunk('assets/icon.js', { imports: ['assets/vue.js'], css: ['assets/icon.css'] }),
  chunk('assets/list.js', { imports: ['assets/icon.js'] }),
  chunk('assets/pass.js', { moduleIds: [`${SRC}/pages/login/app/pass.vue`, `${SRC}/pages/login/wx/pass.vue`], imports: ['assets/icon.js', 'assets/rule.js'], css: ['assets/icon.css', 'assets/pass.css'] }),
  chunk('assets/rule.js', {}),
  chunk('assets/later.js', { moduleIds: [`${SRC}/pages/later/index.vue`], imports: ['assets/chart.js'] }),
  chunk('assets/chart.js', {}),
  sheet('assets/index.css', 'body{}'),
  sheet('assets/home.css', '.a{background:url(/assets/bg.png)}'),
  sheet('assets/icon.css', '@font-face{src:url("/assets/icons.ttf") format("truetype"),url(data:font/ttf;base64,AAAA)}'),
  sheet('assets/pass.css', '@font-face{src:url(fonts/digits.woff2)}@font-face{src:url(https://cdn.example.com/x.woff)}'),
].map(file => [file.fileName, file]))

describe('the first pages\' files', () => {
  it('holds each page\'s chunks, sheets and fonts once, leaving out what the entry brings and pages opened later', () => {
    const files = firstPagesFiles(bundle, [`${SRC}/pages/index/index`, `${SRC}/pages/login/app/pass`].map(page => `${page}.vue`))
    expect(files.scripts.sort()).toEqual(['assets/home.js', 'assets/icon.js', 'assets/list.js', 'assets/pass.js', 'assets/rule.js'])
    expect(files.styles.sort()).toEqual(['assets/home.css', 'assets/icon.css', 'assets/pass.css'])
    // Site-absolute kept, sheet-relative resolved, inline and foreign left out.
    expect(files.fonts.sort()).toEqual(['/assets/icons.ttf', 'assets/fonts/digits.woff2'])
  })

  it('names nothing for a page the build does not have', () => {
    expect(firstPagesFiles(bundle, [`${SRC}/pages/gone/index.vue`])).toEqual({ scripts: [], styles: [], fonts: [] })
  })

  it('writes font links the stylesheets\' own requests reuse', () => {
    const tags = fontPreloadTags(['/assets/icons.ttf', 'assets/fonts/digits.woff2'], '/h5/')
    expect(tags.map(tag => tag.attrs)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/ttf', crossorigin: true, href: '/assets/icons.ttf' },
      { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: '/h5/assets/fonts/digits.woff2' },
    ])
  })
})
