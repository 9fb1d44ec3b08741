// The end of a successful sign-in, by password or by SMS code: the answer must name a member; then the
// button stays held, the store signs the member in and the app returns where "loginFrom" says.
// A sign-in answered after the member left the page still signs in (the server has made the session)
// but opens nothing.
import { msg } from '@/common/request'
import { useLoginStore } from '@/common/account/loginStore'
import { returnAfterLogin } from '@/common/account/loginGuard'
import type { PageHandle } from '@/platform/navigation'
import { SIGN_IN_FAILED, isSignInAnswer } from './signInAnswer'

export function completeSignIn(answer: unknown, form: { logining: boolean }, page: PageHandle): void {
  if (!isSignInAnswer(answer)) return page.alive ? msg(SIGN_IN_FAILED) : undefined
  useLoginStore().login(answer)
  if (!page.alive) return
  form.logining = true
  returnAfterLogin()
}
