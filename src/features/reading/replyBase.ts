/** The `baseUrl` that a reading reply puts before its pictures' paths, kept as the reply passes. */
import type { Envelope } from '@/api/types'

export function keepingBaseUrl<T>(call: Promise<Envelope<T>>, keep: (baseUrl: string) => void, onlyWithData = true): Promise<Envelope<T>> {
  return call.then((reply) => {
    if (reply.data || !onlyWithData) keep(reply.baseUrl ?? '')
    return reply
  })
}
