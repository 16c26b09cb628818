/**
 * Feedback and complaints: the scenes a problem is filed under, and the one request that sends
 * feedback (with a scene or sub-scene) or a complaint (without). The stand-in keeps what it is sent.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field, isBlank } from '../../core/validate'
import type { DemoData } from '../../model'

const maxKeptOpinions = 1000

/** Any scene or sub-scene: the login-problem form sends a sub-scene, the other-problem form a scene. */
const isScene = (data: DemoData, sid: string) =>
  data.opinionTypes.some((type) => type.sid === sid || type.children.some((child) => child.sid === sid))

export function registerFeedbackRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/opinionInfo/queryOpinionType', { auth: 'session' }, ({ state }) => ok(state.data.opinionTypes))

  endpoint(api, 'POST', '/middle/dedudo/opinionInfo/addOpinionInfo', {
    auth: 'session',
    input: {
      // The forms' text field takes 300 characters.
      oiContent: field.text('问题描述', { max: 300 }),
      // The login-problem form may leave the contact empty.
      oiTel: field.optional({ ...field.phone('联系方式'), invalidMessage: '手机号不正确，请重新输入' }),
      // Empty for a complaint.
      otId: field.optional(field.text('问题场景', { max: 32 })),
    },
  }, ({ input, account, state, now }) => {
    const { data } = state
    if (isBlank(input.oiContent)) return fail(Code.badInput, '请描述具体问题')
    if (input.otId !== undefined && !isScene(data, input.otId)) return fail(Code.unknownRecord, '未找到该问题场景')
    data.opinions.push({ phone: account.phone, oiTel: input.oiTel ?? '', oiContent: input.oiContent, otId: input.otId ?? '', receivedAt: now })
    // Nobody reads them back; a long demo keeps only the latest.
    if (data.opinions.length > maxKeptOpinions) data.opinions.splice(0, data.opinions.length - maxKeptOpinions)
    return ok(null, '提交成功，感谢您的反馈')
  })
}
