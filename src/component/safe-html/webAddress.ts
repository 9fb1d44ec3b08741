// Kept apart from the links' routes so that the sanitiser, which asks it of frames, needs nothing of
// the page runtime.

/** True for an absolute address of one of the `protocols` with a host ("https://x/..."). */
export function isWebAddress(address: unknown, ...protocols: string[]): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false
  try {
    const url = new URL(address)
    return url.hostname !== '' && protocols.includes(url.protocol)
  } catch {
    return false
  }
}
