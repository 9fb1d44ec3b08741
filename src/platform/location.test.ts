/*
 * Puts a fake geolocation on navigator and checks that getLocation returns plain coordinates or
 * null and never rejects. The web adapter itself is left in place, so its handling of the
 * browser's callbacks is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, POSITION_TIMEOUT_MS } from './location'

type Success = (position: { coords: { latitude: number; longitude: number } }) => void
type Failure = (error: { code: number; message: string }) => void
type Options = { timeout?: number; enableHighAccuracy?: boolean }

/** A browser geolocation that answers the way `answer` says and records the options it was asked with. */
function fakeGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: Options) => answer(ok, fail))
  // Configurable, so that the clean-up after each test can delete it again.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('getLocation', () => {
  it('gives the browser position, asked once with the time-out', async () => {
    const asked = fakeGeolocation((ok) => ok({ coords: { latitude: 22.54, longitude: 113.93 } }))
    expect(await getLocation()).toEqual({ latitude: 22.54, longitude: 113.93 })
    expect(asked).toHaveBeenCalledTimes(1)
    // A partial match: the maximum age passed along with these options is not checked.
    expect(asked.mock.calls[0]![2]).toMatchObject({ timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: false })
  })

  // The first two rows fail in the browser's callback; the last two succeed with values the range
  // check turns down, such as latitude 91 against a limit of 90.
  it.each([
    ['refused', (_ok: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' })],
    ['timed out', (_ok: Success, fail: Failure) => fail({ code: 3, message: 'Timeout expired' })],
    ['no coordinates', (ok: Success) => ok({ coords: { latitude: NaN, longitude: 113 } })],
    ['off the globe', (ok: Success) => ok({ coords: { latitude: 91, longitude: 0 } })],
  ])('gives null when %s', async (_name, answer) => {
    fakeGeolocation(answer)
    expect(await getLocation()).toBeNull()
  })

  it('gives null where the browser has no geolocation', async () => {
    // The property exists but is undefined, which the adapter turns into a rejection and
    // getLocation into null.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    expect(await getLocation()).toBeNull()
  })
})
