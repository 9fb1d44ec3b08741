// Every key the app keeps in local storage, in one place: a key written under two spellings would
// silently split one record in two.

/** The signed-in member's record (kept in the protected entry). */
export const USER_INFO_KEY = 'userInfo'

/** The route a sign-in returns to. */
export const LOGIN_FROM_KEY = 'loginFrom'

/** The text of the last captcha drawing; one for every captcha, the drawing made last wins. */
export const IMGCODE_KEY = 'imgcode'

/** The agent the server assigned to a chat channel: "kefu_uid_" + the channel number. */
export function agentKey(channel: number): string {
  return 'kefu_uid_' + channel
}

/** The inviter of a referral link, kept until the registration went through. */
export const INVITE_KEYS = ['invite_mobile', 'invite_name', 'invite_uid'] as const
