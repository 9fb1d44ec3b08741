// A stand-in for the platform server under unit tests: `fetch` answers from a table by method and
// path, in order, and every request is recorded. The app's own request client runs unchanged above
// it (signing, envelope, answer codes, "0005"), so a page test sees what the member would see.
import { vi } from 'vitest'
import { settings } from '@/common/app/settings'

const REPLY = Symbol('reply')
// Taken before a test can fake the timers.
const setTimeoutReal = globalThis.setTimeout

// Answers on their way to the request client, until it has read their body: the harness waits for
// these, however slow the machine, before a test looks at the page.
let due = 0

/** Waits (a bounded while) until every released or immediate answer has reached the request client. */
export async function answersTaken(): Promise<void> {
  for (let round = 0; round < 500 && due > 0; round++) {
    await new Promise((resolve) => setTimeoutReal(resolve, 2))
    await nextTask()
  }
}

export type Reply =
  | { [REPLY]: 'answer'; status: number; text: string }
  | { [REPLY]: 'none' }
  | { [REPLY]: 'held'; release: Promise<Reply> }

/** What the table may hold for one request: a reply, or any other value as the `data` of "0000". */
export type Answer = Reply | unknown

/** The answer `{ code: "0000", data }`. */
export const ok = (data: unknown = {}): Reply => body({ code: '0000', data })
/** A refusal with its code (and message, which the app ignores). */
export const refuse = (code: string, data: unknown = {}): Reply => body({ code, msg: '', data })
/** Any JSON body, or text when given a string. */
export function body(value: unknown, status = 200): Reply {
  return { [REPLY]: 'answer', status, text: typeof value === 'string' ? value : JSON.stringify(value) }
}
/** No answer at all: the connection failed. */
export const noAnswer = (): Reply => ({ [REPLY]: 'none' })

export interface HeldAnswer {
  reply: Reply
  /** Lets the held request have its answer now. */
  release(answer?: Answer): Promise<void>
}

/** An answer that waits until the test releases it: a slow network, an answer after the page left. */
export function held(): HeldAnswer {
  let resolve!: (reply: Reply) => void
  const release = new Promise<Reply>((r) => (resolve = r))
  return {
    reply: { [REPLY]: 'held', release },
    async release(answer: Answer = {}) {
      resolve(toReply(answer))
      // Let the request client take the answer in; a message task, so that fake timers do not stall it.
      for (let i = 0; i < 5; i++) await Promise.resolve()
      await nextTask()
      await answersTaken()
      await nextTask()
    },
  }
}

/** Resolves in a task of its own, whether or not the test fakes the timers. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value
}

function toReply(answer: Answer): Reply {
  if (isReply(answer)) return answer
  if (answer && typeof answer === 'object' && 'reply' in answer && isReply(answer.reply)) return answer.reply
  return ok(answer)
}

export interface SentRequest {
  method: string
  /** Path below the API address, without its query ("api/notification/3"). */
  path: string
  query: Record<string, string>
  /** The JSON body of a POST/PUT/DELETE, parsed; the upload's form data as is. */
  body: unknown
  headers: Record<string, string>
}

/** Answers by "METHOD path" ("GET" may be left out): one answer, or a list taken in order (the last repeats). */
export type AnswerTable = Record<string, Answer | Answer[]>

function keyOf(key: string): string {
  const [first, ...rest] = key.trim().split(/\s+/)
  return rest.length ? `${first!.toUpperCase()} ${rest.join(' ')}` : `GET ${first}`
}

export interface FakeServer {
  sent: SentRequest[]
  /** Requests that the table had no answer for (answered "0002"). */
  unexpected: SentRequest[]
  /** True while an answer is on its way to the request client. */
  busy(): boolean
  /** Adds or replaces answers while the test runs. */
  answer(table: AnswerTable): void
  /** The requests sent to one "METHOD path". */
  sentTo(key: string): SentRequest[]
  restore(): void
}

export function installFakeServer(table: AnswerTable = {}): FakeServer {
  const queues = new Map<string, Answer[]>()
  const sent: SentRequest[] = []
  const unexpected: SentRequest[] = []
  const answer = (more: AnswerTable) => {
    for (const [key, value] of Object.entries(more))
      queues.set(keyOf(key), Array.isArray(value) ? [...value] : [value])
  }
  answer(table)

  async function replyTo(reply: Reply): Promise<Response> {
    if (reply[REPLY] === 'held') return replyTo(await reply.release)
    if (reply[REPLY] === 'none') throw new TypeError('Failed to fetch')
    due++
    const response = new Response(reply.text, {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    })
    const read = response.text.bind(response)
    response.text = async () => {
      try {
        return await read()
      } finally {
        // The request client handles the answer in the same turn as it gets the text.
        setTimeoutReal(() => due--, 0)
      }
    }
    return response
  }

  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://localhost/')
    const base = new URL(settings.apiurl, 'http://localhost/')
    const path = url.href.startsWith(base.href) ? url.pathname.slice(base.pathname.length) : url.pathname
    const method = (init.method ?? 'GET').toUpperCase()
    const raw = init.body
    const request: SentRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
      headers: { ...(init.headers as Record<string, string>) },
    }
    sent.push(request)
    const queue = queues.get(`${method} ${path}`)
    if (!queue?.length) {
      unexpected.push(request)
      return replyTo(refuse('0002'))
    }
    return replyTo(toReply(queue.length > 1 ? queue.shift() : queue[0]))
  })
  vi.stubGlobal('fetch', fetch)

  return {
    sent,
    unexpected,
    busy: () => due > 0,
    answer,
    sentTo: (key) => {
      const wanted = keyOf(key)
      return sent.filter((r) => `${r.method} ${r.path}` === wanted)
    },
    restore: () => vi.unstubAllGlobals(),
  }
}
