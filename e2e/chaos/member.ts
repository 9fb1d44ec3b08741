// A real sign-in answer from the demo server, signed the way the app signs, for pages that need a
// member: the walk puts it into storage before the app starts.
import { sha256PWD, signHeaders } from '../../server/testClient'

export interface Account {
  mobile: string
  password: string
}

export const MEMBER: Account = { mobile: '13800000000', password: 'abc12345' }
/** The one member of the fixtures without a real-name certification. */
export const UNCERTIFIED: Account = { mobile: '13800000002', password: 'abc12345' }
/** The manager of store 1, whose paid car orders 8001 and 8002 wait for their purchase information. */
export const STORE_MANAGER: Account = { mobile: '13800000001', password: 'abc12345' }

/** One API request signed the way the app signs, as the member of `token` ('' signed out); answers its data. */
export async function memberCall(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const query = method === 'GET' ? '?' + new URLSearchParams(data as Record<string, string>) : ''
  const res = await fetch(base + path + query, {
    method,
    headers: { ...signHeaders(), token, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  const body = (await res.json()) as { code: string; data: Record<string, unknown> }
  if (body.code !== '0000') throw new Error(`${method} ${path} answered ${body.code}`)
  return body.data
}

const api = (base: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown>) =>
  memberCall(base, '', method, path, data)

/** The `UserInfo` that a password sign-in answers (token included). */
export async function signInAnswer(base: string, mobile = MEMBER.mobile, password = MEMBER.password) {
  const { salt } = (await api(base, 'GET', 'api/login', { mobile })) as { salt: string }
  return api(base, 'POST', 'api/login', { mobile, platform: 1, pwd: sha256PWD(password, salt) })
}
