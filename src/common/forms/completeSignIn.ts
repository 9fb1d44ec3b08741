// The end of a successful sign-in, by password or by SMS code: the answer must name a member; then the
// button stays held, the store signs the member in and the app returns where "loginFrom" says.
import { msg } from '@/common/request'
import { useLoginStore } from '@/common/loginStore'
import { returnAfterLogin } from '@/common/loginGuard'
import { SIGN_IN_FAILED, isSignInAnswer } from './signInAnswer'

export function completeSignIn(answer: unknown, form: { logining: boolean }): void {
  if (!isSignInAnswer(answer)) return msg(SIGN_IN_FAILED)
  form.logining = true
  useLoginStore().login(answer)
  returnAfterLogin()
}
