// A wallet page's money request (a withdrawal, a transfer). Its outcome reaches the member also after
// the page has closed. One that got no answer may still have moved the money, so it is never sent
// again by itself: the page reads the account again (its submit held until that answer is in) and
// keeps a line on screen saying where to look before the member submits anew.
import { ref, watch, type Ref } from 'vue'
import { ajaxAnswer, type AjaxAnswer, type AjaxOptions } from '@/common/request'
import { usePage } from '@/platform/navigation'
import type { WalletAccount } from './useWalletAccount'

export interface MoneyRequestOptions {
  /** The line shown after an unanswered request: that it may have gone through, and where to look. */
  lostText: string
  /** The page's account, read again after an unanswered request. */
  account: WalletAccount
  /** The member's input; an edit of it takes the line away. */
  form: () => unknown[]
}

export interface MoneyRequest {
  /** The line of an unknown outcome, '' when there is none. */
  lostLine: Readonly<Ref<string>>
  /** Sends the request; settles after its answer, or after the account read that follows no answer. */
  send<T>(request: Pick<AjaxOptions, 'url' | 'type' | 'data'>): Promise<AjaxAnswer<T>>
}

export function useMoneyRequest({ lostText, account, form }: MoneyRequestOptions): MoneyRequest {
  const page = usePage()
  const lostLine = ref('')
  watch(form, () => (lostLine.value = ''))

  async function send<T>(request: Pick<AjaxOptions, 'url' | 'type' | 'data'>): Promise<AjaxAnswer<T>> {
    const answer = await ajaxAnswer<T>({ ...request, owner: page.instance, keepOutcome: true })
    if (answer.kind === 'data') lostLine.value = ''
    else if (answer.kind === 'lost') {
      lostLine.value = lostText
      await account.load()
    }
    return answer
  }

  return { lostLine, send }
}
