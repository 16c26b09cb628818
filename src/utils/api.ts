/**
 * The request layer: every call to the backend passes through here.
 *
 * It puts the API root in front of the path, chooses the Authorization header,
 * sends the request and turns the reply into the envelope or a user-facing
 * text. The replies that say the session is over end it; some failures open
 * the error page. Nothing here retries.
 */
import type { Envelope, RequestDescription } from '@/api/types'
import { config } from '@/config'
import { goToPage } from '@/utils/goToPage'
import { endSession, sessionToken } from '@/utils/session'

/** A request layer: one description in, the reply envelope or a user-facing text out. */
export type RequestLayer = <T = unknown>(description: RequestDescription) => Promise<Envelope<T>>

/** What a request layer reads the session from and where it sends the user. */
export interface RequestLayerSession {
  /** The token to send; empty when there is none. */
  token(): string
  /** The session is over: cleared, and the sign-in page takes over. */
  end(): void
  /** Opens an error page. */
  openPage(address: string): void
}

export const REQUEST_TIMEOUT_MS = 10000

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误',
  401: '无访问权限',
  403: '无权限,拒绝访问',
  404: '请求地址出错',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

/** Statuses after which the server-side error page opens. */
const ERROR_PAGE_STATUSES = new Set([404, 500])

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? '系统异常'
}

/** The Authorization value, or undefined when the call needs a session and there is none. */
function authorizationFor(tokenType: RequestDescription['tokenType'], token: () => string): string | undefined {
  if (tokenType === 1) return `Basic ${config.basicCredential}`
  if (tokenType === 2) return ''
  return token() || undefined
}

function isEnvelope(body: unknown): body is Partial<Envelope> & Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** The client's own failure text, with the two that users see most put in plain words. */
export function transportFailureText(errMsg: string | undefined): string {
  const text = errMsg ?? ''
  if (text.includes('request:fail abort statusCode:-1')) return '网络异常，请稍后重试'
  if (text.includes('fail timeout')) return '网络超时，请稍后再试'
  return text
}

/** A request layer on the given session; the app's own is `request` below. */
export function createRequest(session: RequestLayerSession): RequestLayer {
  /** The server ended the session: signed out as at `logout`, and the stored user record goes too. */
  function sessionEndedByServer(): void {
    session.end()
    uni.removeStorageSync('userInfo')
  }

  return function request<T = unknown>(description: RequestDescription): Promise<Envelope<T>> {
    const data = description.data ?? {}
    const method = description.method ?? 'GET'
    const errorJump = description.errorJump ?? true
    const path = description.url

    const authorization = authorizationFor(description.tokenType, session.token)
    if (authorization === undefined) {
      session.end()
      // No session at all: the sign-in page takes over and the caller waits for nothing.
      return new Promise<never>(() => {})
    }

    const header: Record<string, string> = { Authorization: authorization }
    if (method !== 'GET') header['content-type'] = 'application/json'

    console.log(`[api] → ${method} ${path}`)
    return new Promise<Envelope<T>>((resolve, reject) => {
      uni.request({
        url: config.basePath + path,
        method,
        data,
        header,
        timeout: REQUEST_TIMEOUT_MS,
        dataType: 'json',
        success: (res) => {
          const status = res.statusCode
          if (status === 200) {
            const body = res.data
            const code = isEnvelope(body) && body.code !== undefined && body.code !== null ? String(body.code) : undefined
            console.log(`[api] ← ${path} ${code ?? '(no code)'}`)
            const msg = isEnvelope(body) && typeof body.msg === 'string' ? body.msg : undefined
            if (code === '00' || code === '36') {
              resolve(body as Envelope<T>)
            }
            else if (code === '01') {
              sessionEndedByServer()
              reject()
            }
            else if (code === '26') {
              sessionEndedByServer()
              reject(msg)
            }
            else {
              reject(msg)
            }
            return
          }
          console.log(`[api] ✕ ${path} HTTP ${status}`)
          if (status === 406) {
            sessionEndedByServer()
            reject()
            return
          }
          if (errorJump && ERROR_PAGE_STATUSES.has(status)) session.openPage('/pages/error/404?type=1')
          reject(statusText(status))
        },
        fail: (err) => {
          const text = transportFailureText(err?.errMsg)
          console.log(`[api] ✕ ${path} ${text}`)
          if (errorJump) session.openPage('/pages/error/404')
          reject(text)
        },
      })
    })
  }
}

const request: RequestLayer = createRequest({ token: sessionToken, end: endSession, openPage: address => goToPage(address) })

export default request
