// Where a carousel's track stands, counted in slides: at rest on one, pulled part of the way by a
// finger, or sliding to another. A circular track slides from its last slide on to its first: while
// it stands beyond an end, the slide of the other end is drawn there, and before it next moves it is
// set back, unseen, on the same slide within its ends.
import { reactive } from 'vue'

export interface SlideTrackOptions {
  /** The number of slides, read anew at each move. */
  count: () => number
  /** Whether the track is circular; it is only with more than one slide. */
  loop: () => boolean
}

export interface SlideTrackState {
  /** The track's offset in slides; fractional while a finger pulls it. */
  readonly at: number
  /** A change of `at` slides (a turn), rather than jumps (a pull, a set-back). */
  readonly sliding: boolean
}

export interface SlideTrack {
  /** Where the track stands, for the frame's transform. */
  readonly state: SlideTrackState
  /** The slide in view, or the one the track slides to: 0 to count - 1. */
  readonly active: number
  /** Where slide `index` is drawn, in slides from its own place: ± count for an end slide beyond the other end. */
  shiftOf(index: number): number
  /** True while the track stands beyond an end (circular only). */
  beyondEnds(): boolean
  /** Puts the track at once on its slide within the ends. */
  rest(): void
  /** Slides `pace` slides on (back for a negative pace), at most one beyond an end; to the end at most when not circular. */
  turn(pace: number): void
  /** Pulls the track `slides` (at most one, positive towards the next) from the slide it rests on. */
  pull(slides: number): void
}

const within = (index: number, count: number) => (count ? ((index % count) + count) % count : 0)
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

export function useSlideTrack({ count, loop }: SlideTrackOptions): SlideTrack {
  const state = reactive({ at: 0, sliding: false, slide: 0, firstBeyond: false, lastBefore: false })
  const circular = () => loop() && count() > 1

  /**
   * The first slide is drawn after the last while the track stands beyond the last, the last before
   * the first while it stands before the first. Standing exactly on an end keeps the choice: the end
   * slide that a finger pulled into view stays there while the track slides back from it.
   */
  function place(at: number, sliding: boolean) {
    state.at = at
    state.sliding = sliding
    const last = count() - 1
    if (!circular()) state.firstBeyond = state.lastBefore = false
    else {
      if (at !== last) state.firstBeyond = at > last
      if (at !== 0) state.lastBefore = at < 0
    }
  }

  return {
    state,
    get active() {
      return within(state.slide, count())
    },
    shiftOf(index) {
      if (index === 0 && state.firstBeyond) return count()
      if (index === count() - 1 && state.lastBefore) return -count()
      return 0
    },
    beyondEnds: () => state.slide < 0 || state.slide > count() - 1,
    rest() {
      state.slide = within(state.slide, count())
      place(state.slide, false)
    },
    turn(pace) {
      const to = state.slide + pace
      state.slide = circular() ? clamp(to, -1, count()) : clamp(to, 0, Math.max(count() - 1, 0))
      place(state.slide, true)
    },
    pull(slides) {
      const at = state.slide + clamp(slides, -1, 1)
      place(circular() ? at : clamp(at, 0, Math.max(count() - 1, 0)), false)
    },
  }
}

/** The track's transform: percentages of the frame, so the first slide stands in place before any measuring. */
export const trackTransform = (at: number) => `translateX(${+(-at * 100).toFixed(3)}%)`

/** A slide's transform for a shift in slides (of its own width, the frame's). */
export const slideTransform = (shift: number) => (shift ? `translateX(${shift * 100}%)` : undefined)
