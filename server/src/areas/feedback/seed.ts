/** The feedback scenes the forms offer; what is sent starts empty. */
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { Opinion, OpinionType } from './data'

/** The feedback scenes; the first one is the login problem, the only one with sub-scenes. */
const opinionTypes: OpinionType[] = [
  { sid: '1', otName: '登录问题', children: [
    { sid: '11', otName: '收不到验证码' },
    { sid: '12', otName: '密码错误无法登录' },
    { sid: '13', otName: '微信登录失败' },
    { sid: '14', otName: '其他登录问题' },
  ] },
  { sid: '2', otName: '视频监控', children: [] },
  { sid: '3', otName: '考勤与请假', children: [] },
  { sid: '4', otName: '校园卡与缴费', children: [] },
  { sid: '5', otName: '其他问题', children: [] },
]

export const feedbackRecords = {
  opinionTypes: keptRecords<OpinionType[]>({ seed: () => structuredClone(opinionTypes) }),
  /** As received, by nobody read back. */
  opinions: keptRecords<Opinion[]>({ seed: () => [], movePhone: movePhoneIn }),
}
