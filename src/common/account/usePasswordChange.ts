// The one flow of the login and the payment password pages: the member's own number from the
// account, an SMS code sent to it, and the new password set with that code. The pages differ only
// in the path that sets the password.
import { ajax, msg } from '@/common/request'
import { askAccount } from '@/common/account/askAccount'
import { getSms as sendSmsCode, smsButton } from '@/common/sms/getSms'
import { createHeldSubmit } from '@/common/kit/heldSubmit'
import { bindInputChange } from '@/common/kit/inputChange'
import { USER_TAB } from '@/common/account/routes'
import type { UserAccount } from '@/common/types'
import { onLoad, switchTab, usePage, usePageData } from '@/platform/navigation'
import { maskMobile, passwordChangeProblem, passwordChangeRequest } from './passwordChange'

export type PasswordChangePath = 'api/user_center/change_pwd' | 'api/user_center/change_pay_pwd'

/** The account as the form holds it: empty until its answer arrives, with the masked number beside it. */
export type AccountOnForm = Partial<UserAccount> & { mobile1: string }

export const PASSWORD_CHANGED = '修改成功'
/** From the success toast to the "我的" tab. */
export const LEAVE_AFTER_MS = 1000

/** The number the SMS goes to: the account's own, unmasked; none before the account has arrived. */
function accountMobile(account: AccountOnForm): string {
  const { mobile } = account
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
}

function blankRecord() {
  return {
    userData: { mobile1: '' } as AccountOnForm,
    sms_code: '',
    new_password: '',
    re_new_password: '',
    ...smsButton(),
    /** True after a success: the submit button stays disabled until the tab switch closes the page. */
    logining: false,
  }
}

/** The page record of both pages. */
export type PasswordChangeRecord = ReturnType<typeof blankRecord>

export interface PasswordChange {
  data: PasswordChangeRecord
  /** The fields' input handler. */
  inputChange: (event: Event) => void
  /** The SMS button: a code to the account's own number, once the account has arrived. */
  getSms(): void
  /** The submit: the form's checks, then the new password; the "我的" tab after the success toast. */
  toLogin(): void
}

export function usePasswordChange(path: PasswordChangePath): PasswordChange {
  const data = usePageData(blankRecord())
  const page = usePage()
  const { submit } = createHeldSubmit()
  const inputChange = bindInputChange(data)

  // The answer may come while the member types: it fills only the account and the masked number.
  onLoad(() => {
    askAccount((account) => (data.userData = { ...account, mobile1: maskMobile(account.mobile) }))
  })

  function getSms(): void {
    const mobile = accountMobile(data.userData)
    if (!mobile) return
    sendSmsCode(data, { mobile })
  }

  function toLogin(): void {
    submit(() => {
      const problem = passwordChangeProblem(data)
      if (problem) return msg(problem.text)
      ajax({ url: path, type: 'post', data: passwordChangeRequest(data) }, () => {
        data.logining = true
        msg(PASSWORD_CHANGED)
        page.setTimeout(() => switchTab(USER_TAB), LEAVE_AFTER_MS)
      })
    })
  }

  return { data, inputChange, getSms, toLogin }
}
