import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { store, useFreshStore } from '../support/freshStore'
import { createUploader, kitIconName, type UploaderSettings } from '@/components/cu-upload/uploader'
import { PREVIEW_ACTIONS, previewPictures, stripLayout, thumbStyle, type StripOptions } from '@/components/x-previewImage/strip'
import XPreviewImage from '@/components/x-previewImage/x-previewImage.vue'
import { type FakeUploadOutcome, uniFake } from '../support/uniFake'

function storedAs(fileUrl: string, baseUrl = 'https://files.test'): FakeUploadOutcome {
  return { statusCode: 200, data: JSON.stringify({ code: '00', msg: '上传成功', data: { fileUrl, baseUrl }, baseUrl }) }
}

function setUp(overrides: Partial<UploaderSettings> = {}) {
  const settings: UploaderSettings = {
    maxNum: 10,
    formData: {},
    sourceType: ['album', 'camera'],
    multiple: false,
    customBtn: false,
    auto: true,
    previewImg: true,
    ...overrides,
  }
  const events = { getImgList: vi.fn(), getImg: vi.fn(), chooseStart: vi.fn() }
  const uploader = createUploader(() => settings, events)
  return { uploader, events, settings }
}

/** Lets the runtime answer each upload when the test says so, in any order. */
function deferUploads() {
  const answers = new Map<string, (outcome: FakeUploadOutcome) => void>()
  uniFake.uploadFileHandler = options => new Promise((resolve) => {
    answers.set(options.filePath ?? '', resolve)
  })
  return async (filePath: string, outcome: FakeUploadOutcome) => {
    answers.get(filePath)?.(outcome)
    await Promise.resolve()
    await Promise.resolve()
  }
}

function pick(...paths: string[]) {
  uniFake.chooseImageHandler = () => paths
}

function uploads() {
  return uniFake.callsOf('uploadFile') as UniNamespace.UploadFileOption[]
}

useFreshStore()

describe('cu-upload: sending', () => {
  it('posts each picked picture to the file endpoint with the form fields', () => {
    store.state.token = 'Bearer s1'
    const { uploader, events } = setUp({ multiple: true, formData: { upType: 3 } })
    pick('a.jpg', 'b.jpg')
    uploader.choose()
    expect(events.chooseStart).toHaveBeenCalledTimes(1)
    expect(uploads()).toEqual(['a.jpg', 'b.jpg'].map(filePath => expect.objectContaining({
      url: config.filePath,
      filePath,
      name: 'file',
      formData: { upType: 3 },
      header: { Authorization: 'Bearer s1' },
    })))
  })

  it.each([
    { case: 'store token wins over storage', store: 'Bearer store', storage: 'Bearer old', sent: 'Bearer store' },
    { case: 'storage when the store has none', store: '', storage: 'Bearer kept', sent: 'Bearer kept' },
    { case: 'nothing anywhere', store: '', storage: undefined, sent: '' },
  ])('token: $case', ({ store: inStore, storage, sent }) => {
    store.state.token = inStore
    if (storage !== undefined) uniFake.storage.set('token', storage)
    const { uploader } = setUp()
    uploader.choose()
    expect(uploads()[0].header).toEqual({ Authorization: sent })
  })

  it('reads the token again at each upload (a sign-in after the page opened counts)', () => {
    const { uploader } = setUp()
    uniFake.storage.set('token', 'Bearer before')
    uploader.choose()
    store.state.token = 'Bearer after'
    uploader.choose()
    expect(uploads().map(u => u.header)).toEqual([
      { Authorization: 'Bearer before' },
      { Authorization: 'Bearer after' },
    ])
  })

  it('keeps but does not send pictures when auto is off', () => {
    const { uploader, events } = setUp({ auto: false })
    uploader.choose()
    expect(uploader.pictures).toHaveLength(1)
    expect(uploads()).toEqual([])
    expect(events.getImgList).not.toHaveBeenCalled()
  })

  it('holds nothing when the user closes the chooser', () => {
    uniFake.chooseImageHandler = () => ({ errMsg: 'chooseImage:fail cancel' })
    const { uploader, events } = setUp()
    uploader.choose()
    expect(uploader.pictures).toHaveLength(0)
    expect(uploads()).toEqual([])
    expect(events.getImgList).not.toHaveBeenCalled()
  })
})

describe('cu-upload: the reported list', () => {
  it('lists finished uploads only, in the held order, whatever order they finish in', async () => {
    const answer = deferUploads()
    const { uploader, events } = setUp({ multiple: true })
    pick('1.jpg', '2.jpg', '3.jpg')
    uploader.choose()
    await answer('3.jpg', storedAs('/p/3.jpg', 'https://b3'))
    await answer('1.jpg', storedAs('/p/1.jpg', 'https://b1'))
    await answer('2.jpg', storedAs('/p/2.jpg', 'https://b2'))
    expect(events.getImgList.mock.calls).toEqual([
      [['/p/3.jpg'], 'https://b3'],
      [['/p/1.jpg', '/p/3.jpg'], 'https://b3'],
      [['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'], 'https://b3'],
    ])
    expect(uploader.pictures.map(p => p.progress)).toEqual([100, 100, 100])
  })

  it.each([
    { case: 'transport failure', outcome: { errMsg: 'uploadFile:fail timeout' }, toast: undefined },
    { case: 'HTTP 500', outcome: { statusCode: 500, data: 'Internal Server Error' }, toast: undefined },
    { case: 'refusal without data', outcome: { statusCode: 200, data: JSON.stringify({ code: '01', msg: '登录已失效', data: null }) }, toast: '登录已失效' },
    { case: 'reply with no data field', outcome: { statusCode: 200, data: '{"code":"99"}' }, toast: undefined },
    { case: 'data without fileUrl', outcome: { statusCode: 200, data: '{"code":"00","data":{"baseUrl":"x"}}' }, toast: undefined },
    { case: 'body that is not JSON', outcome: { statusCode: 200, data: '<html>' }, toast: undefined },
  ])('a failure in the middle ($case) leaves the two good paths', async ({ outcome, toast }) => {
    const answer = deferUploads()
    const { uploader, events } = setUp({ multiple: true })
    pick('1.jpg', '2.jpg', '3.jpg')
    uploader.choose()
    await answer('1.jpg', storedAs('/p/1.jpg'))
    await answer('2.jpg', outcome as FakeUploadOutcome)
    await answer('3.jpg', storedAs('/p/3.jpg'))
    expect(events.getImgList.mock.calls).toEqual([
      [['/p/1.jpg'], 'https://files.test'],
      [['/p/1.jpg'], 'https://files.test'],
      [['/p/1.jpg', '/p/3.jpg'], 'https://files.test'],
    ])
    expect(uploader.pictures.map(p => p.state)).toEqual(['done', 'failed', 'done'])
    expect(uniFake.callsOf('showToast')).toEqual(toast ? [expect.objectContaining({ title: toast })] : [])
  })

  it('reports an empty list and no baseUrl when the only upload fails', () => {
    uniFake.uploadFileHandler = () => ({ errMsg: 'uploadFile:fail' })
    const { uploader, events } = setUp()
    uploader.choose()
    expect(events.getImgList.mock.calls).toEqual([[[], '']])
  })

  it('never lists the pictures the page gave, and counts them as held', () => {
    const { uploader, events } = setUp({ maxNum: 3 })
    uploader.showGiven([{ url: 'https://files.test/old/1.jpg' }, { url: 'https://files.test/old/2.jpg' }])
    uniFake.uploadFileHandler = () => storedAs('/p/new.jpg')
    uploader.choose()
    expect(events.getImgList.mock.calls).toEqual([[['/p/new.jpg'], 'https://files.test']])
    expect(uploader.canAdd()).toBe(false)
  })

  it('keeps its own uploads when the page gives its pictures later, and ignores an unchanged list', () => {
    const { uploader } = setUp()
    uploader.choose()
    uploader.showGiven([{ url: 'https://x/old.jpg' }])
    uploader.remove(0)
    uploader.showGiven([{ url: 'https://x/old.jpg' }])
    expect(uploader.pictures.map(p => p.url)).toEqual(['fake://picked-1.jpg'])
  })
})

describe('cu-upload: removal', () => {
  it('removing the second of three emits the other two in order', () => {
    const { uploader, events } = setUp()
    uniFake.uploadFileHandler = options => storedAs(`/p/${options.filePath}`)
    for (const path of ['1.jpg', '2.jpg', '3.jpg']) {
      pick(path)
      uploader.choose()
    }
    uploader.remove(1)
    expect(events.getImgList).toHaveBeenLastCalledWith(['/p/1.jpg', '/p/3.jpg'], 'https://files.test')
    expect(uploader.pictures.map(p => p.url)).toEqual(['1.jpg', '3.jpg'])
  })

  it('drops the answer of a picture removed while it was on its way', async () => {
    const answer = deferUploads()
    const { uploader, events } = setUp()
    pick('gone.jpg')
    uploader.choose()
    uploader.remove(0)
    await answer('gone.jpg', storedAs('/p/gone.jpg'))
    expect(events.getImgList.mock.calls).toEqual([[[], '']])
    expect(uploader.pictures).toHaveLength(0)
  })
})

describe('cu-upload: maxNum and choosing', () => {
  it('takes nine pictures one after another with maxNum 9, and no tenth', () => {
    const { uploader, events } = setUp({ maxNum: 9 })
    for (let i = 0; i < 9; i++) uploader.choose()
    expect(uploads()).toHaveLength(9)
    expect(events.getImgList).toHaveBeenCalledTimes(9)
    expect(events.getImgList.mock.lastCall?.[0]).toHaveLength(9)
    expect(uploader.canAdd()).toBe(false)
    uploader.choose()
    expect(uniFake.callsOf('chooseImage')).toHaveLength(9)
    expect(uploads()).toHaveLength(9)
  })

  it.each([
    { multiple: false, held: 0, asked: 1 },
    { multiple: true, held: 0, asked: 9 },
    { multiple: true, held: 7, asked: 2 },
  ])('asks for $asked picture(s) (multiple $multiple, $held held of 9)', ({ multiple, held, asked }) => {
    const { uploader } = setUp({ maxNum: 9, multiple })
    uploader.showGiven(Array.from({ length: held }, (_, i) => ({ url: `https://x/${i}.jpg` })))
    uploader.choose()
    expect(uniFake.callsOf('chooseImage')).toEqual([expect.objectContaining({ count: asked, sourceType: ['album', 'camera'] })])
  })

  it('never holds more than maxNum, even when the runtime hands back more', () => {
    const { uploader } = setUp({ maxNum: 2, multiple: true })
    pick('1.jpg', '2.jpg', '3.jpg')
    uploader.choose()
    expect(uploader.pictures.map(p => p.url)).toEqual(['1.jpg', '2.jpg'])
    expect(uploads()).toHaveLength(2)
  })
})

describe('cu-upload: avatar mode', () => {
  it('reports each new picture alone through getImg and keeps only the latest with maxNum 1', () => {
    const { uploader, events } = setUp({ customBtn: true, maxNum: 1 })
    uniFake.uploadFileHandler = options => storedAs(`/avatar/${options.filePath}`)
    pick('first.jpg')
    uploader.choose()
    pick('second.jpg')
    uploader.choose()
    expect(events.getImg.mock.calls).toEqual([['/avatar/first.jpg'], ['/avatar/second.jpg']])
    expect(events.getImgList).not.toHaveBeenCalled()
    expect(uploader.pictures.map(p => p.url)).toEqual(['second.jpg'])
  })

  it('still reports the list after a failed upload', () => {
    uniFake.uploadFileHandler = () => ({ statusCode: 200, data: '{"code":"26","msg":"","data":null}' })
    const { uploader, events } = setUp({ customBtn: true, maxNum: 1 })
    uploader.choose()
    expect(events.getImg).not.toHaveBeenCalled()
    expect(events.getImgList.mock.calls).toEqual([[[], '']])
  })
})

describe('cu-upload: preview and icons', () => {
  it.each([
    { previewImg: true, previews: [{ urls: ['https://x/a.jpg', 'fake://picked-1.jpg'], current: 1 }] },
    { previewImg: false, previews: [] },
  ])('a tap on a thumbnail with previewImg $previewImg', ({ previewImg, previews }) => {
    const { uploader } = setUp({ previewImg })
    uploader.showGiven([{ url: 'https://x/a.jpg' }])
    uploader.choose()
    uploader.preview(1)
    expect(uniFake.callsOf('previewImage')).toEqual(previews)
  })

  it.each([['plus', 'add'], ['camera-fill', 'fill-camera'], ['camera', 'camera']])('add icon %s is the kit icon %s', (name, kitName) => {
    expect(kitIconName(name)).toBe(kitName)
  })
})

describe('x-previewImage', () => {
  const plain: StripOptions = { imagewrap: false, size: '', imgwidth: '', imgheight: '', borderRadius: '' }
  it.each([
    { options: { imagewrap: true, size: 'big' }, layout: 'wrap' },
    { options: { size: 'big' }, layout: 'big' },
    { options: { size: 'small' }, layout: 'small' },
    { options: {}, layout: 'small' },
  ])('layout $layout for $options', ({ options, layout }) => {
    expect(stripLayout({ ...plain, ...options })).toBe(layout)
  })

  it.each([
    { options: {}, style: {} },
    { options: { imgwidth: '160', imgheight: '120', borderRadius: '10' }, style: { width: '160rpx', height: '120rpx', borderRadius: '10rpx' } },
    { options: { imgwidth: '50%' }, style: { width: '50%' } },
  ])('sizes the page gives: $options', ({ options, style }) => {
    expect(thumbStyle({ ...plain, ...options })).toEqual(style)
  })

  it('previews the whole list from the tapped picture, long-press actions only logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    previewPictures(['a', 'b', 'c'], 2)
    const [options] = uniFake.callsOf('previewImage') as UniNamespace.PreviewImageOptions[]
    expect(options).toMatchObject({ urls: ['a', 'b', 'c'], current: 2, longPressActions: { itemList: PREVIEW_ACTIONS } })
    options.longPressActions?.success?.({ tapIndex: 1, index: 2 })
    expect(log).toHaveBeenCalledWith('preview action', '保存图片')
    expect(uniFake.callNames()).toEqual(['previewImage'])
  })

  it('draws nothing for an empty list, and a tap on a thumbnail opens the preview there', async () => {
    // The runtime's view and image tags render as plain elements here.
    const empty = mount(XPreviewImage, { props: { imglist: [] } })
    expect(empty.findAll('view, image')).toHaveLength(0)
    const strip = mount(XPreviewImage, { props: { imglist: ['a', 'b'] } })
    await strip.findAll('image')[1].trigger('tap')
    expect(uniFake.callsOf('previewImage')).toEqual([expect.objectContaining({ urls: ['a', 'b'], current: 1 })])
  })
})
