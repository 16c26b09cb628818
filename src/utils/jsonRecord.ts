/** JSON objects carried in texts: a server field, a page query value, a storage entry. */
import { isRecord } from '@/utils/isRecord'

/** The JSON object a text holds; undefined when it is missing, no JSON or no object. Never throws. */
export function parseJsonRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as T) : undefined
  }
  catch {
    return undefined
  }
}
