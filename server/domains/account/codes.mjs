// @ts-check
// The codes of the error table that the account rules answer beyond the plain ones.

/** "达到最高限额": too many wrong passwords or SMS codes in a row; the number waits. */
export const LOCKED_OUT = 'A0032'
/** "短信发送失败": the number had an SMS less than a minute ago. */
export const SMS_TOO_SOON = 'B0001'
