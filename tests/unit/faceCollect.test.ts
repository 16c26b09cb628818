import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { StudentRecord } from '@/api/models'
import CuUpload from '@/components/cu-upload/cu-upload.vue'
import YkAuthpup from '@/components/yk-authpup/yk-authpup.vue'
import { resetStandIn } from '@/platform/standIn'
import { store, useFreshStore } from '../support/freshStore'
import { DEFAULT_PERMISSION, permissionStore } from '@/utils/permissionTips'
import { createAcquisitionFacesPage } from '@/pages/pagesschool/faceCollect/acquisitionFacesPage'
import { faceSteps } from '@/pages/pagesschool/faceCollect/components/steps'
import { CONSENT_MISSING, createFaceConfirmPage } from '@/pages/pagesschool/faceCollect/faceConfirmPage'
import { createSubmitPhotographsPage } from '@/pages/pagesschool/faceCollect/submitPhotographsPage'
import SubmitPhotographs from '@/pages/pagesschool/faceCollect/submitPhotographs.vue'
import { appComponents } from '../support/componentStubs'
import { type FakeUploadOutcome, storedPictureReply, uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeAnswer } from '../support/fakeBackend'

const CHECK = '/middle/dedudo/invalidFace'
const SAVE = '/middle/dedudo/saveFaceInfo'
const STUDENT_LIST = '/middle/dedudo/personal/queryStudentList'

const RESULT = '/pages/pagesschool/faceCollect/acquisitionFaces'
const PHOTO = '/pages/pagesschool/faceCollect/submitPhotographs'
const LOGIN = '/pages/login/app/pass'

const PHOTO_PATH = '/stored/face-1.jpg'
const ENCODED_PHOTO_PATH = '%2Fstored%2Fface-1.jpg'

const ok = { code: '00', msg: '', data: null }
const unanswered = { code: '36', msg: '', data: null }
const refused = (msg: string) => ({ code: '99', msg, data: null })

const pupil = (faceUrl?: string): StudentRecord =>
  ({ archivesId: 7, isDefault: 1, eduId: 3, eduName: '实验小学', studentName: '张小明', faceUrl })

const studentsWith = (faceUrl: string) => ({ code: '00', msg: '', data: [pupil(faceUrl)] })

const resultMoves = () => movesOf('navigateTo').filter(url => url.startsWith(RESULT))
const loadingShown = () => (uniFake.callsOf('showLoading') as Array<{ title: string }>).map(call => call.title)
const loadingHidden = () => uniFake.callsOf('hideLoading').length

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer s1'
  store.commit('setStudentsList', [pupil()])
})

/** A photo page holding one uploaded photo. */
function photoPage(path = PHOTO_PATH) {
  const page = createSubmitPhotographsPage()
  page.takeUploaded([path])
  return page
}

describe('face photo submit', () => {
  const cases: Array<{
    case: string
    check: FakeAnswer
    save?: FakeAnswer
    toasts: string[]
    result?: string
    saved: boolean
    reloaded: boolean
  }> = [
    {
      case: 'accepted and saved: result page with success, students reloaded',
      check: ok,
      save: ok,
      toasts: [],
      result: `${RESULT}?isTrue=1&picUrl=${ENCODED_PHOTO_PATH}`,
      saved: true,
      reloaded: true,
    },
    { case: 'accepted, save answers "36": the page stays quietly', check: ok, save: unanswered, toasts: [], saved: true, reloaded: false },
    { case: 'accepted, save refused: its text, the page stays', check: ok, save: refused('保存失败'), toasts: ['保存失败'], saved: true, reloaded: false },
    { case: 'check answers "36": the page stays without a message', check: unanswered, toasts: [], saved: false, reloaded: false },
    {
      case: 'refused by the check: its text and the result page with failure',
      check: refused('未检测到人脸'),
      toasts: ['未检测到人脸'],
      result: `${RESULT}?isTrue=0&picUrl=${ENCODED_PHOTO_PATH}`,
      saved: false,
      reloaded: false,
    },
    {
      case: 'check request failed: the client text and the result page with failure',
      check: { errMsg: 'request:fail abort statusCode:-1' },
      toasts: ['网络异常，请稍后重试'],
      result: `${RESULT}?isTrue=0&picUrl=${ENCODED_PHOTO_PATH}`,
      saved: false,
      reloaded: false,
    },
  ]

  it.each(cases)('$case', async (c) => {
    answerRequests({ [CHECK]: c.check, [SAVE]: c.save ?? ok, [STUDENT_LIST]: studentsWith(PHOTO_PATH) })
    const page = photoPage()
    await page.submit()
    await settle()

    expect(sentTo(CHECK).map(r => r.data)).toEqual([{ picUrl: PHOTO_PATH }])
    expect(sentTo(SAVE).map(r => r.data)).toEqual(c.saved ? [{ eduId: 3, userId: 7, faceUrl: PHOTO_PATH }] : [])
    expect(toasts()).toEqual(c.toasts)
    expect(resultMoves()).toEqual(c.result ? [c.result] : [])
    expect(page.state.isTrue).toBe(c.result ? (c.result.includes('isTrue=1') ? '1' : '0') : '')
    expect(sentTo(STUDENT_LIST)).toHaveLength(c.reloaded ? 1 : 0)
    expect(loadingShown()).toEqual(['处理中'])
    expect(loadingHidden()).toBe(1)
    // Wherever the page stays, the same photo may be sent again.
    expect(page.canSubmit.value).toBe(true)
  })

  it('the stored photo reaches the default student through the reload', async () => {
    answerRequests({ [CHECK]: ok, [SAVE]: ok, [STUDENT_LIST]: studentsWith(PHOTO_PATH) })
    await photoPage().submit()
    await settle()
    expect((store.getters.getDefaultStudents as StudentRecord).faceUrl).toBe(PHOTO_PATH)
  })

  it('closes the overlay when the check answers, while the save is still under way', async () => {
    answerRequests({ [CHECK]: ok, [SAVE]: 'pending' })
    const page = photoPage()
    void page.submit()
    await settle()
    expect(sentTo(SAVE)).toHaveLength(1)
    expect(loadingHidden()).toBe(1)
    // And a second tap meanwhile sends nothing more.
    expect(page.canSubmit.value).toBe(false)
    await page.submit()
    expect(sentTo(CHECK)).toHaveLength(1)
  })

  it('a check that ends the session leaves the sign-in page on top, with no result page', async () => {
    answerRequests({ [CHECK]: { code: '01', msg: '会话已失效', data: null } })
    await photoPage().submit()
    await settle()
    expect(movesOf('reLaunch')).toEqual([LOGIN])
    expect(resultMoves()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('pushes the result page past the router guard, right after another move', async () => {
    answerRequests({ [CHECK]: refused('未检测到人脸') })
    uniFake.globalData.ROUTER_FLAG = false
    await photoPage().submit()
    expect(resultMoves()).toHaveLength(1)
  })

  it.each([
    { case: 'nothing uploaded yet', lists: [] as string[][] },
    { case: 'the uploaded photo removed again', lists: [[PHOTO_PATH], []] },
  ])('sends nothing with $case', async ({ lists }) => {
    const page = createSubmitPhotographsPage()
    for (const list of lists) page.takeUploaded(list)
    expect(page.state).toMatchObject({ isShow: true, picUrl: '' })
    await page.submit()
    expect(sentTo(CHECK)).toEqual([])
    expect(loadingShown()).toEqual([])
  })
})

describe('face photo page with the uploader', () => {
  enableAutoUnmount(afterEach)

  beforeEach(() => {
    resetStandIn()
    permissionStore.replaceState({ show: false, permissionType: DEFAULT_PERMISSION })
  })

  const Plain = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })

  function mountPage() {
    return mount(SubmitPhotographs, {
      global: {
        components: { ...appComponents, 'cu-upload': CuUpload, 'yk-authpup': YkAuthpup },
        stubs: { 'wd-icon': Plain('wd-icon'), 'wd-loading': Plain('wd-loading'), 'wd-divider': Plain('wd-divider') },
      },
    })
  }

  const submitButton = (wrapper: ReturnType<typeof mountPage>) =>
    wrapper.findAll('button').find(b => b.text() === '提交照片')!

  it('uploads one face photo with upType 3 and enables the submit only while it is uploaded', async () => {
    let finish: (outcome: FakeUploadOutcome) => void = () => {}
    uniFake.uploadFileHandler = () => new Promise((resolve) => { finish = resolve })
    answerRequests({ [CHECK]: refused('未检测到人脸') })
    const wrapper = mountPage()

    await wrapper.find('.cu-upload__add').trigger('tap')
    expect(uniFake.callsOf('uploadFile')).toEqual([expect.objectContaining({ formData: { upType: 3 } })])
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()

    finish(storedPictureReply('fake://picked-1.jpg'))
    await flushPromises()
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    // One photo only: the add tile is gone.
    expect(wrapper.find('.cu-upload__add').exists()).toBe(false)

    await submitButton(wrapper).trigger('click')
    await settle()
    // The first path as the file endpoint gave it, without its baseUrl.
    expect(sentTo(CHECK).map(r => r.data)).toEqual([{ picUrl: '/stored/picked-1.jpg' }])

    await wrapper.find('.cu-upload__delete').trigger('tap')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it('shows the permission card from the top of the page while a permission is asked for', async () => {
    const wrapper = mountPage()
    permissionStore.commit('showPermissionTips', { permissionType: 'android.permission.CAMERA' })
    await flushPromises()
    const card = wrapper.find('.yk-authpup')
    expect(card.exists()).toBe(true)
    expect(card.attributes('style')).toContain('top: 0px')
    expect(card.text()).toContain('禾晴宜对相机/相册存储空间权限申请说明')
  })
})

describe('face photo address in the result page query', () => {
  it.each([
    ['a plain stored path', '/stored/face-1.jpg'],
    ['a full address with its own query', 'https://files.fake/face/1.jpg?sig=a%2Fb&v=2'],
    ['spaces, "#", "=" and Chinese', '/stored/张 小明#1=2.jpg'],
    ['a literal percent sign', '/stored/100%.jpg'],
  ])('%s reaches the result page unchanged', async (_, picUrl) => {
    answerRequests({ [CHECK]: ok, [SAVE]: ok, [STUDENT_LIST]: studentsWith(picUrl) })
    await photoPage(picUrl).submit()
    await settle()

    const opened = uniFake.pages.at(-1)!
    expect(`/${opened.route}`).toBe(RESULT)
    const result = createAcquisitionFacesPage()
    result.load(opened.options)
    expect(result.state).toEqual({ isTrue: '1', picUrl })
  })
})

describe('face result page', () => {
  it.each([
    { isTrue: '1', active: 3, icon: '/static/img/face_icon_cor.png', text: '人脸采集成功', button: '确认', next: '/pages/school/index?page=2' },
    { isTrue: '0', active: 2, icon: '/static/img/face_icon_mis.png', text: '人脸采集失败', button: '重新采集', next: PHOTO },
    // An address without a clear outcome never claims a success.
    { isTrue: undefined, active: 2, icon: '/static/img/face_icon_mis.png', text: '人脸采集失败', button: '重新采集', next: PHOTO },
  ])('isTrue $isTrue: step $active, "$text", "$button"', ({ isTrue, next, ...view }) => {
    const page = createAcquisitionFacesPage()
    page.load(isTrue === undefined ? { picUrl: PHOTO_PATH } : { isTrue, picUrl: PHOTO_PATH })
    expect(page.view.value).toEqual(view)
    page.goOn()
    expect(movesOf('navigateTo')).toEqual([next])
  })
})

describe('face consent page', () => {
  it('without the tick: the toast, and the flow does not go on', () => {
    const page = createFaceConfirmPage()
    page.next()
    expect(uniFake.callsOf('showToast')).toEqual([expect.objectContaining({ title: CONSENT_MISSING, icon: 'none' })])
    expect(CONSENT_MISSING).toBe('请勾选并同意 上述为个人敏感信息，您知悉并同意《隐私政策》，如拒绝，将无法使用本功能。')
    expect(movesOf('navigateTo')).toEqual([])
  })

  it('the tick toggles and, once ticked, opens the photo page', () => {
    const page = createFaceConfirmPage()
    page.toggleAgree()
    page.toggleAgree()
    expect(page.state.isAgree).toBe(false)
    page.toggleAgree()
    page.next()
    expect(movesOf('navigateTo')).toEqual([PHOTO])
  })

  it.each([true, false])('"查看协议" opens the privacy policy encoded and leaves the tick %s', (ticked) => {
    uniFake.globalData.personal = 'https://web.fake/personal.html?from=app&v=1'
    const page = createFaceConfirmPage()
    page.setAgree(ticked)
    page.openPolicy()
    expect(page.state.isAgree).toBe(ticked)
    expect(movesOf('navigateTo')).toEqual([
      `/pages/webview/webview?url=${encodeURIComponent('https://web.fake/personal.html?from=app&v=1')}&title=${encodeURIComponent('隐私政策')}`,
    ])
    expect(uniFake.pages.at(-1)?.options).toEqual({ url: 'https://web.fake/personal.html?from=app&v=1', title: '隐私政策' })
  })
})

describe('face steps bar', () => {
  it.each([
    { active: 0, steps: [false, false, false], lines: [false, false] },
    { active: 1, steps: [true, false, false], lines: [false, false] },
    { active: 2, steps: [true, true, false], lines: [true, false] },
    { active: 3, steps: [true, true, true], lines: [true, true] },
  ])('active $active', ({ active, steps, lines }) => {
    const bar = faceSteps(active)
    expect(bar.map(step => step.title)).toEqual(['信息确认', '提交照片', '采集成功'])
    expect(bar.map(step => step.lit)).toEqual(steps)
    expect(bar.filter(step => step.line).map(step => step.line!.lit)).toEqual(lines)
  })
})
