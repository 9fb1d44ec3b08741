// Reach-bottom fires once per approach: when the page comes within `distance` of its end, and not
// again until it has moved further away than that and come back.
export interface ReachBottomTracker {
  /** Feed each scroll position; true when the hook should fire now. */
  update(metrics: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean
  reset(): void
}

export function createReachBottomTracker(distance: number): ReachBottomTracker {
  let armed = true
  return {
    update({ scrollTop, scrollHeight, clientHeight }) {
      const near = scrollHeight - scrollTop - clientHeight <= distance
      if (!near) {
        armed = true
        return false
      }
      // A page shorter than the screen cannot be scrolled towards its end.
      if (scrollHeight <= clientHeight || !armed) return false
      armed = false
      return true
    },
    reset() {
      armed = true
    },
  }
}
