// After a registration the inviter kept from a referral link is dropped: it has served.
import { removeStorage } from '@/platform/storage'
import { INVITE_KEYS } from '@/common/app/storageKeys'

export function forgetInvite(): void {
  // A key that cannot be removed changes nothing for the member who just registered.
  for (const key of INVITE_KEYS) removeStorage(key).catch(() => {})
}
