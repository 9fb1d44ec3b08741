// The request client: every exchange with the server but the upload and the chat socket.
import { settings } from '@/common/app/settings'
import { buildQuery } from '@/common/request/buildQuery'
import { codeMessage } from '@/common/request/answerCodes'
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
  /**
   * Query of a GET, JSON body of the other methods.
   * @default {}
   */
  data?: object
  /** @default 'get' */
  type?: 'get' | 'post' | 'put' | 'delete'
  /**
   * Hand the whole answer body to onSuccess and skip the code handling.
   * @default false
   */
  no_code?: boolean
  /**
   * The page the answer is for; by default the page that sends. Once it has left the stack its answer
   * changes nothing on screen: no onSuccess, no toast, no page opened. `null`: the app's own request.
   */
  owner?: PageInstance | null
  /**
   * Hand a "0000" answer to onSuccess even after the owner closed (a sign-in the server has made).
   * @default false
   */
  evenIfClosed?: boolean
  /**
   * A money request (a payment, withdrawal, transfer, recharge, reservation): its outcome reaches the
   * member also after the owner closed. A refusal still shows its message, and the answer is handed on
   * (onSuccess, or the awaited answer), so that the caller can say "支付成功"; the caller takes no way on
   * then, since the member has gone elsewhere.
   * @default false
   */
  keepOutcome?: boolean
  /**
   * Codes whose message the caller shows itself, or not at all (a payment that may already be made);
   * none without it.
   */
  quietCodes?: readonly string[]
}

/**
 * How a call ended, for a caller that awaits it: the payload of "0000"; a refusal with its code (its
 * message already shown); no answer that can be read (none came, or no envelope), so the server may or
 * may not have done the work; or an answer dropped because its page has closed.
 */
export type AjaxAnswer<T> =
  { kind: 'data'; data: T } | { kind: 'refused'; code: string } | { kind: 'lost' } | { kind: 'dropped' }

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

function settle(
  body: unknown,
  options: AjaxOptions,
  tokenSent: string,
  onSuccess: Receiver,
  open: boolean,
): AjaxAnswer<unknown> {
  const handOn = open || Boolean(options.evenIfClosed) || Boolean(options.keepOutcome)
  if (options.no_code) {
    // Only an object is an answer the caller can read its code from.
    if (!isRecord(body)) return { kind: 'lost' }
    if (!handOn) return { kind: 'dropped' }
    onSuccess?.(body)
    return { kind: 'data', data: body }
  }
  if (!isEnvelope(body)) return { kind: 'lost' }
  if (body.code === RESULT_OK) {
    if (!handOn) return { kind: 'dropped' }
    onSuccess?.(body.data)
    return { kind: 'data', data: body.data }
  }
  if (body.code === RESULT_AUTH_FAILED) handleAuthFailure(tokenSent, open)
  else if ((open || options.keepOutcome) && !options.quietCodes?.includes(body.code))
    msg(codeMessage(body.code))
  return open || options.keepOutcome ? { kind: 'refused', code: body.code } : { kind: 'dropped' }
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
): Promise<AjaxAnswer<T>> {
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
  let outcome: AjaxAnswer<unknown> = open ? { kind: 'lost' } : { kind: 'dropped' }
  if (answer) {
    guarded(
      'handling',
      address,
      asOwner(() => (outcome = settle(body, options, token, onSuccess as Receiver, open))),
    )
  } else if (open) reportNetworkFailure()
  logCall('ajax', address, answer, body)
  if (onComplete)
    guarded(
      'onComplete',
      address,
      asOwner(() => onComplete(answer)),
    )
  return outcome as AjaxAnswer<T>
}

function joinHold<T>(
  options: AjaxOptions,
  onSuccess?: (data: T) => void,
  onComplete?: (result: AjaxResult) => void,
): Promise<AjaxAnswer<T>> {
  // A request of a held submit keeps it held until it completes; requests its answer sends join it.
  const hold = activeHold()
  if (hold) hold.pending++
  const inHold = <A>(fn?: (arg: A) => void) => fn && ((arg: A) => runInHold(hold, () => fn(arg)))
  return send(options, inHold(onSuccess), inHold(onComplete))
    .catch((error: unknown): AjaxAnswer<T> => {
      console.error(`[ajax] ${options.url} failed:`, error)
      return { kind: 'lost' }
    })
    .finally(() => {
      if (hold && --hold.pending === 0) hold.settle()
    })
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
  void joinHold(options, onSuccess, onComplete)
}

/**
 * `ajax` to await: settles once the call has completed, with its data, its refusal (the message shown
 * as `ajax` shows it), no answer, or its drop after the page closed. It never rejects.
 */
export function ajaxAnswer<T = unknown>(options: AjaxOptions): Promise<AjaxAnswer<T>> {
  return joinHold<T>(options)
}

/** The data of a "0000" answer, or undefined for any other end of the call. */
export async function ajaxData<T = unknown>(options: AjaxOptions): Promise<T | undefined> {
  const answer = await joinHold<T>(options)
  return answer.kind === 'data' ? answer.data : undefined
}
