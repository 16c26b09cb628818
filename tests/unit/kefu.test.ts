import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { config } from '@/config'
import { resetStandIn, standIn } from '@/platform/standIn'
import { saveQrToAlbum } from '@/components/cu-kefu/kefu'
import CuKefu from '@/components/cu-kefu/cu-kefu.vue'
import { uniFake, type FakeDownloadHandler } from '../support/uniFake'
import { appComponents } from '../support/componentStubs'

const TEMP_FILE = '_doc/uniapp_temp/download/mpweixin.jpg'
const toasts = () => (uniFake.callsOf('showToast') as Array<{ title: string }>).map(t => t.title)
const downloads = () => (uniFake.callsOf('downloadFile') as UniNamespace.DownloadFileOption[]).map(o => o.url)
const saved = () => (uniFake.callsOf('saveImageToPhotosAlbum') as UniNamespace.SaveImageToPhotosAlbumOptions[]).map(o => o.filePath)

beforeEach(() => resetStandIn())

describe('saving the QR code to the album', () => {
  const status = (statusCode: number): FakeDownloadHandler => () => ({ statusCode, tempFilePath: TEMP_FILE })

  it.each([
    ['saved', status(200), true, [TEMP_FILE], ['图片保存成功']],
    ['refused by the album', status(200), false, [TEMP_FILE], ['图片保存失败']],
    ['a download answered 404', status(404), true, [], []],
    ['a download answered 500', status(500), true, [], []],
    ['a failed download (no network)', (): ReturnType<FakeDownloadHandler> => ({ errMsg: 'downloadFile:fail' }), true, [], []],
  ])('%s', async (_label, handler, albumSaves, savedFiles, shown) => {
    uniFake.downloadFileHandler = handler
    uniFake.albumSaves = albumSaves
    await saveQrToAlbum()
    expect(downloads()).toEqual([config.kefuQrUrl])
    expect(saved()).toEqual(savedFiles)
    expect(toasts()).toEqual(shown)
  })

  it('downloads the picture afresh for each save', async () => {
    await saveQrToAlbum()
    await saveQrToAlbum()
    expect(downloads()).toHaveLength(2)
    expect(toasts()).toEqual(['图片保存成功', '图片保存成功'])
  })
})

describe('cu-kefu', () => {
  enableAutoUnmount(afterEach)

  /** What a page holds as its "kefu" reference. */
  let kefu: { showPopup: boolean } | undefined
  const Page = defineComponent({
    setup() {
      const reference = ref<{ showPopup: boolean }>()
      onMounted(() => { kefu = reference.value })
      return () => h(CuKefu, { ref: reference })
    },
  })
  const mountPopup = () => mount(Page, {
    global: { components: appComponents, stubs: { 'yk-authpup': true } },
  })
  const open = async () => {
    kefu!.showPopup = true
    await flushPromises()
  }

  it('is closed until the page sets showPopup through its reference, and the cross closes it', async () => {
    const wrapper = mountPopup()
    expect(wrapper.find('.wd-popup').exists()).toBe(false)
    await open()
    expect(wrapper.text()).toContain('若您在使用中有任何疑问，请关注官方微信公众号禾晴宜')
    expect(wrapper.find('.cu-kefu__qr').attributes('src')).toBe(config.kefuQrUrl)
    await wrapper.find('.wd-popup__close').trigger('click')
    expect(wrapper.find('.wd-popup').exists()).toBe(false)
  })

  it('previews the code full screen, saves it, and starts WeChat without asking first', async () => {
    const wrapper = mountPopup()
    await open()
    await wrapper.find('.cu-kefu__qr').trigger('tap')
    expect(uniFake.callsOf('previewImage')).toEqual([expect.objectContaining({ urls: [config.kefuQrUrl] })])
    await wrapper.find('.cu-kefu__save').trigger('tap')
    await flushPromises()
    expect(toasts()).toEqual(['图片保存成功'])
    await wrapper.findAll('button').find(b => b.text() === '跳转至微信关注公众号')!.trigger('click')
    expect(standIn.calls).toEqual([{ kind: 'openApp', scheme: 'weixin://' }])
  })

  it('holds the permission card for a page with the runtime\'s navigation bar', () => {
    const card = mountPopup().findComponent({ name: 'yk-authpup' })
    expect(card.exists()).toBe(true)
    expect(card.attributes('is-native-head')).toBe('true')
  })
})
