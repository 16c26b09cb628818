/** The three-step bar of the face flow: which steps and connecting lines are lit. */

export interface FaceStep {
  title: string
  /** UI-kit icon drawn above the title. */
  icon: string
  lit: boolean
  /** The line after this step; the last step has none. */
  line?: { lit: boolean }
}

const STEPS = [
  { title: '信息确认', icon: 'user' },
  { title: '提交照片', icon: 'camera' },
  { title: '采集成功', icon: 'check-circle' },
] as const

/** Step k (from 1) is lit once `active` reaches it; the line after it once `active` has passed it. */
export function faceSteps(active: number): FaceStep[] {
  return STEPS.map((step, index) => {
    const k = index + 1
    return {
      ...step,
      lit: active >= k,
      line: k < STEPS.length ? { lit: active > k } : undefined,
    }
  })
}
