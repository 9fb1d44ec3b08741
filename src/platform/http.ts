// The app's HTTP transport: the one place that calls fetch. Any failure to get an answer (no
// connection, time-out, aborted body) is `null`; an answer of any HTTP status is handed on as text.
import { networkTimeout } from '@/app.config'

export interface HttpAnswer {
  /** The HTTP status, whatever it is. */
  status: number
  /** The body as text. */
  text: string
}

export interface HttpRequest {
  /** The whole address, query included. */
  url: string
  /** @default 'GET' */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** @default {} */
  headers?: Record<string, string>
  /** The body as sent; none without it. */
  body?: string
  /**
   * ms until the call counts as unanswered.
   * @default networkTimeout.request
   */
  timeout?: number
}

export interface UploadRequest {
  /** The whole address. */
  url: string
  /** @default {} */
  headers?: Record<string, string>
  /** The file, sent under its own name ("upload" for a bare blob). */
  file: Blob
  /** Form field of the file. */
  field: string
  /**
   * ms until the call counts as unanswered.
   * @default networkTimeout.uploadFile
   */
  timeout?: number
}

// The timer also covers reading the body: a server that stalls mid-answer is no answer either.
async function send(url: string, init: RequestInit, timeout: number): Promise<HttpAnswer | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { status: response.status, text }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest({
  url,
  method = 'GET',
  headers = {},
  body,
  timeout = networkTimeout.request,
}: HttpRequest): Promise<HttpAnswer | null> {
  return send(url, { method, headers, body }, timeout)
}

/** A multipart POST with the one file; the browser sets the multipart Content-Type with its boundary. */
export function uploadFile({
  url,
  headers = {},
  file,
  field,
  timeout = networkTimeout.uploadFile,
}: UploadRequest): Promise<HttpAnswer | null> {
  const form = new FormData()
  const name = file instanceof File ? file.name : 'upload'
  form.append(field, file, name)
  return send(url, { method: 'POST', headers, body: form }, timeout)
}
