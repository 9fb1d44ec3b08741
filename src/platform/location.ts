// The device position as the pages see it: asked once, in WGS-84 degrees. The web edition asks the
// browser's geolocation; a native shell replaces the adapter with its own plugin without touching a caller.

export interface DevicePosition {
  latitude: number
  longitude: number
}

export interface LocationAdapter {
  /** The position, or a rejection when it is refused, unavailable or not found within `timeout` ms. */
  getLocation(timeout: number): Promise<DevicePosition>
}

/**
 * How long a position may take before the platform gives up. Longer than the car detail's 2000 ms
 * wait for its stores: a position that arrives after that wait still gets its stores asked again.
 */
export const POSITION_TIMEOUT_MS = 10000

/** A position fixed within the last minute is good enough to tell the nearest store. */
const MAXIMUM_AGE_MS = 60000

const webAdapter: LocationAdapter = {
  getLocation(timeout) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) return reject(new Error('geolocation not available'))
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
        { enableHighAccuracy: false, timeout, maximumAge: MAXIMUM_AGE_MS },
      )
    })
  },
}

let adapter: LocationAdapter = webAdapter

/** Puts a shell's (or a test's) adapter in place; returns the one it replaces. */
export function setLocationAdapter(next: LocationAdapter): LocationAdapter {
  const previous = adapter
  adapter = next
  return previous
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/** The device position, or null when there is none (refused, unavailable, too slow, or no coordinates). */
export async function getLocation(timeout = POSITION_TIMEOUT_MS): Promise<DevicePosition | null> {
  try {
    const { latitude, longitude } = await adapter.getLocation(timeout)
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null
    return { latitude, longitude }
  } catch (error) {
    console.log('[location] no position:', error instanceof Error ? error.message : error)
    return null
  }
}
