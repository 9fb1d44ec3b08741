// The headers that every request and upload carries: the signature and the member's token.
import { useLoginStore } from '@/common/account/loginStore'
import { signRequest } from '@/common/request/sign'

/** The signed-in member's token; '' while signed out. */
export function currentToken(): string {
  const token = useLoginStore().userInfo?.token
  return typeof token === 'string' ? token : ''
}

export function signedHeaders(token: string): Record<string, string> {
  const { random, timestamp, sign } = signRequest()
  return { random, timestamp, sign, token }
}
