// The device position for a page: asked once; the answer reaches the page that asked only while it is
// on the stack, and runs as that page (its requests and timers are its own).
import { getLocation, type DevicePosition } from '@/platform/location'
import { callingPage, isPageAlive, runAsPage } from '@/platform/navigation'

export type { DevicePosition }

/** Asks the position; `onPosition` runs when one comes. Without one (refused, none found) nothing runs. */
export function askPosition(onPosition: (position: DevicePosition) => void): void {
  const owner = callingPage()
  void getLocation().then((position) => {
    if (!position || (owner && !isPageAlive(owner))) return
    if (owner) runAsPage(owner, () => onPosition(position))
    else onPosition(position)
  })
}

/** Whether a request sent with these coordinates carried a position: the start values "0", "0" carry none. */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  const lat = Number(latitude)
  const lng = Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)
}
