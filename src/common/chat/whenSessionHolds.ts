// The chat socket's address carries the member's token, and a browser writes the address of a refused
// connection to its console. So the socket is opened only after the server has looked at the token.
import { ajax } from '@/common/request'
import { useLoginStore } from '@/common/loginStore'

/**
 * Runs `next` once the server has answered a signed request with the member's token, unless that
 * answer ("0005") has just ended the login; the request client then opens the login page itself.
 * No answer or another code still runs `next`, as a connection would have been tried before.
 */
export function whenSessionHolds(next: () => void): void {
  ajax({ url: 'api/user_center/index' }, undefined, () => {
    if (useLoginStore().hasLogin) next()
  })
}
