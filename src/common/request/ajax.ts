// The request client: every exchange with the server but the upload and the chat socket.
import { settings } from '@/common/settings'
import { buildQuery } from '@/common/buildQuery'
import { codeMessage } from '@/common/answerCodes'
import { RESULT_AUTH_FAILED, RESULT_OK } from '@/common/types'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { callingPage, isPageAlive, runAsPage, type PageInstance } from '@/platform/navigation'
import { isEnvelope, isRecord, parseBody } from './answer'
import { handleAuthFailure } from './authFailure'
import { logCall } from './diagnostic'
import { currentToken, signedHeaders } from './headers'
import { activeHold, runInHold } from './hold'
import { msg } from './msg'
import { reportNetworkFailure } from './networkFailure'

export interface AjaxOptions {
  /** Path below `apiurl`, without a leading "/"; may carry its own query. */
  url: string
  /** Query of a GET, JSON body of the other methods. */
  data?: object
  type?: 'get' | 'post' | 'put' | 'delete'
  /** Hand the whole answer body to onSuccess and skip the code handling. */
  no_code?: boolean
  /**
   * The page the answer is for; by default the page that sends. Once it has left the stack its answer
   * changes nothing on screen: no onSuccess, no toast, no page opened. `null`: the app's own request.
   */
  owner?: PageInstance | null
  /** Hand a "0000" answer to onSuccess even after the owner closed (a sign-in the server has made). */
  evenIfClosed?: boolean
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

function settle(body: unknown, options: AjaxOptions, tokenSent: string, onSuccess: Receiver, open: boolean) {
  if (options.no_code) {
    // Only an object is an answer the caller can read its code from.
    if (isRecord(body) && (open || options.evenIfClosed)) onSuccess?.(body)
    return
  }
  if (!isEnvelope(body)) return
  if (body.code === RESULT_OK) {
    if (open || options.evenIfClosed) onSuccess?.(body.data)
  } else if (body.code === RESULT_AUTH_FAILED) handleAuthFailure(tokenSent, open)
  else if (open) msg(codeMessage(body.code))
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
  const owner = options.owner === undefined ? callingPage() : options.owner
  const answer = await httpRequest({
    url: requestUrl(address, method, data),
    method,
    headers: { ...signedHeaders(token), 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  const body = answer ? parseBody(answer.text) : undefined
  const open = !owner || isPageAlive(owner)
  // The answer is work of the page that sent it: a page helper called in it acts on that page.
  const asOwner = (fn: () => void) => () => (owner ? runAsPage(owner, fn) : fn())
  if (answer) guarded('handling', address, asOwner(() => settle(body, options, token, onSuccess as Receiver, open)))
  else if (open) reportNetworkFailure()
  logCall('ajax', address, answer, body)
  if (onComplete) guarded('onComplete', address, asOwner(() => onComplete(answer)))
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
  // A request of a held submit keeps it held until it completes; requests its answer sends join it.
  const hold = activeHold()
  if (hold) hold.pending++
  const inHold = <A>(fn?: (arg: A) => void) => fn && ((arg: A) => runInHold(hold, () => fn(arg)))
  send(options, inHold(onSuccess), inHold(onComplete))
    .catch((error) => console.error(`[ajax] ${options.url} failed:`, error))
    .finally(() => {
      if (hold && --hold.pending === 0) hold.settle()
    })
}

/**
 * `ajax` as a promise that settles once the call has completed (its onSuccess run), answered or not:
 * for work that awaits a request, such as a submit after a confirmation dialog.
 */
export function ajaxAsync<T = unknown>(options: AjaxOptions, onSuccess?: (data: T) => void): Promise<AjaxResult> {
  return new Promise((resolve) => ajax<T>(options, onSuccess, resolve))
}
