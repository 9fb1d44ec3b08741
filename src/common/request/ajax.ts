// The request client: every exchange with the server but the upload and the chat socket.
import { settings } from '@/common/settings'
import { buildQuery } from '@/common/buildQuery'
import { codeMessage } from '@/common/answerCodes'
import { RESULT_AUTH_FAILED, RESULT_OK } from '@/common/types'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { isEnvelope, isRecord, parseBody } from './answer'
import { handleAuthFailure } from './authFailure'
import { logCall } from './diagnostic'
import { currentToken, signedHeaders } from './headers'
import { msg } from './msg'

export interface AjaxOptions {
  /** Path below `apiurl`, without a leading "/"; may carry its own query. */
  url: string
  /** Query of a GET, JSON body of the other methods. */
  data?: object
  type?: 'get' | 'post' | 'put' | 'delete'
  /** Hand the whole answer body to onSuccess and skip the code handling. */
  no_code?: boolean
}

/** What onComplete receives: the raw answer, or null when none came. Callers only release buttons. */
export type AjaxResult = HttpAnswer | null

function requestUrl(address: string, method: string, data: object): string {
  if (method !== 'GET') return address
  const query = buildQuery(data as Record<string, unknown>)
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}

// The payload is the server's: its shape is what the caller's type says, not checked here.
type Receiver = ((data: unknown) => void) | undefined

function settle(body: unknown, options: AjaxOptions, tokenSent: string, onSuccess: Receiver) {
  if (options.no_code) {
    // Only an object is an answer the caller can read its code from.
    if (isRecord(body)) onSuccess?.(body)
    return
  }
  if (!isEnvelope(body)) return
  if (body.code === RESULT_OK) onSuccess?.(body.data)
  else if (body.code === RESULT_AUTH_FAILED) handleAuthFailure(tokenSent)
  else msg(codeMessage(body.code))
}

function guarded(what: string, address: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(`[ajax] ${what} of ${address} failed:`, error)
  }
}

async function send<T>(
  options: AjaxOptions,
  onSuccess?: (data: T) => void,
  onComplete?: (result: AjaxResult) => void,
): Promise<void> {
  const method = (options.type ?? 'get').toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE'
  const data = options.data ?? {}
  const address = settings.apiurl + options.url
  const token = currentToken()
  const answer = await httpRequest({
    url: requestUrl(address, method, data),
    method,
    headers: { ...signedHeaders(token), 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  const body = answer ? parseBody(answer.text) : undefined
  if (answer) guarded('handling', address, () => settle(body, options, token, onSuccess as Receiver))
  logCall('ajax', address, answer, body)
  if (onComplete) guarded('onComplete', address, () => onComplete(answer))
}

/**
 * Sends one signed request and returns at once. onSuccess gets the `data` of a "0000" answer (the whole
 * body with `no_code`); "0005" ends the login; other codes show their message. onComplete runs after
 * every call, answered or not.
 */
export function ajax<T = unknown>(
  options: AjaxOptions,
  onSuccess?: (data: T) => void,
  onComplete?: (result: AjaxResult) => void,
): void {
  send(options, onSuccess, onComplete).catch((error) => console.error(`[ajax] ${options.url} failed:`, error))
}
