import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api/types'
import { createSendCodeCountdown, type SendCodeRequest } from '@/utils/countdown'
import { uniFake } from '../support/uniFake'

const PHONE = '13912345678'

const toasts = () => uniFake.callsOf('showToast').map(t => (t as { title: string }).title)

/** A request that a test answers when it likes. */
function heldRequest() {
  let settle: { resolve: (reply: Envelope) => void; reject: (reason?: unknown) => void } | undefined
  const request = vi.fn<SendCodeRequest>(() => new Promise<Envelope>((resolve, reject) => {
    settle = { resolve, reject }
  }))
  return {
    request,
    answer: async (code: string, msg = '') => {
      settle!.resolve({ code, msg, data: null })
      await vi.advanceTimersByTimeAsync(0)
    },
    fail: async (reason?: unknown) => {
      settle!.reject(reason)
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the send-code countdown', () => {
  it('shows 60 while the request is out, then one step a second after the "00" reply', async () => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    expect(control.text).toBe('发送验证码')

    void control.sendCode(PHONE)
    expect(held.request).toHaveBeenCalledWith(PHONE, 1)
    expect(control.text).toBe('验证码已发送(60)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(control.codenum).toBe(60)

    await held.answer('00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control.text).toBe('验证码已发送(59)')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(control.text).toBe('验证码已发送(0)')
    expect(control.isInactive(PHONE)).toBe(true)
  })

  it('lets a new code be asked for only on the step after 0', async () => {
    const held = heldRequest()
    const control = createSendCodeCountdown(2, held.request)
    void control.sendCode(PHONE)
    await held.answer('00')

    await vi.advanceTimersByTimeAsync(60_000)
    expect(await control.sendCode(PHONE)).toBe('ignored')
    expect(held.request).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(control).toMatchObject({ codeing: false, codenum: 60, text: '发送验证码' })
    expect(control.isInactive(PHONE)).toBe(false)
    void control.sendCode(PHONE)
    expect(held.request).toHaveBeenCalledTimes(2)
    expect(control.text).toBe('验证码已发送(60)')
  })

  it.each([
    { label: 'a rejection with the request layer\'s text', end: (h: ReturnType<typeof heldRequest>) => h.fail('操作过于频繁'), toast: '验证码发送失败', outcome: 'failed' },
    { label: 'a rejection without a text', end: (h: ReturnType<typeof heldRequest>) => h.fail(), toast: '验证码发送失败', outcome: 'failed' },
    { label: 'a resolving reply other than "00"', end: (h: ReturnType<typeof heldRequest>) => h.answer('36', '该手机号未注册'), toast: '该手机号未注册', outcome: 'refused' },
  ])('goes idle at once on $label', async ({ end, toast, outcome }) => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    const sent = control.sendCode(PHONE)
    await end(held)
    expect(await sent).toBe(outcome)
    expect(control).toMatchObject({ codeing: false, codenum: 60, text: '发送验证码' })
    expect(toasts()).toEqual([toast])

    // Nothing counts down behind the idle control.
    await vi.advanceTimersByTimeAsync(5000)
    expect(control.codenum).toBe(60)
    void control.sendCode(PHONE)
    expect(held.request).toHaveBeenCalledTimes(2)
  })

  it.each([
    { phone: '1391234567', why: 'ten digits' },
    { phone: '12912345678', why: 'second digit 2' },
    { phone: '', why: 'empty' },
  ])('sends nothing for a number that fails the phone rule ($why)', async ({ phone }) => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    expect(control.isInactive(phone)).toBe(true)
    expect(await control.sendCode(phone)).toBe('ignored')
    expect(held.request).not.toHaveBeenCalled()
    expect(control.codeing).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('sends one request while one is in flight', async () => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    void control.sendCode(PHONE)
    expect(await control.sendCode(PHONE)).toBe('ignored')
    expect(held.request).toHaveBeenCalledTimes(1)
  })

  it('after stop, a reply still on its way neither counts down nor tells anything', async () => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    void control.sendCode(PHONE)
    control.stop()
    await held.answer('00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(control).toMatchObject({ codeing: false, codenum: 60 })

    void control.sendCode(PHONE)
    control.stop()
    await held.fail('网络异常，请稍后重试')
    expect(toasts()).toEqual([])
  })

  it('stop ends a running countdown', async () => {
    const held = heldRequest()
    const control = createSendCodeCountdown(1, held.request)
    void control.sendCode(PHONE)
    await held.answer('00')
    await vi.advanceTimersByTimeAsync(5000)
    control.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(control).toMatchObject({ codeing: false, codenum: 60 })
  })
})

describe('the countdown with the signed request', () => {
  it('a failed request leaves the control idle, and the next tap sends a new timestamp and sign', async () => {
    vi.setSystemTime(1718000000000)
    uniFake.requestHandler = () => ({ statusCode: 200, data: { code: '99', msg: '签名校验失败', data: null } })
    const control = createSendCodeCountdown(1)
    expect(await control.sendCode(PHONE)).toBe('failed')
    expect(toasts()).toEqual(['验证码发送失败'])

    vi.setSystemTime(1718000004000)
    uniFake.requestHandler = () => ({ statusCode: 200, data: { code: '00', msg: '', data: null } })
    expect(await control.sendCode(PHONE)).toBe('sent')
    const [first, second] = (uniFake.callsOf('request') as UniNamespace.RequestOptions[]).map(r => r.data as Record<string, unknown>)
    expect(first).toMatchObject({ getType: 1, phoneNo: PHONE, timestamp: 1718000000000 })
    expect(second).toMatchObject({ getType: 1, phoneNo: PHONE, timestamp: 1718000004000 })
    expect(second.sign).not.toBe(first.sign)
  })
})
