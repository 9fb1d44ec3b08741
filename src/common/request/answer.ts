// Reading an answer body: anything that is not a JSON object is no envelope.
import type { ApiEnvelope } from '@/common/types'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The parsed body, or undefined when the text is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function isEnvelope(body: unknown): body is ApiEnvelope {
  return isRecord(body) && typeof body.code === 'string'
}
