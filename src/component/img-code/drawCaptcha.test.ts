/*
 * Checks the captcha's plan and its painting apart, without a canvas. Fixed number sources replace
 * chance, so the plan's bounds can be stated exactly, and a recording pen turns painting into a
 * list of strings whose order can be compared. One test keeps the default random source and checks
 * only what must hold for any draw.
 */
import { describe, expect, it } from 'vitest'
import {
  CAPTCHA_CHARS,
  paintDots,
  paintGlyphs,
  planCaptcha,
  type CaptchaPen,
  type RandomInt,
} from './drawCaptcha'

/** A pen that writes every call and every style change down, in order. */
function recordingPen() {
  const calls: string[] = []
  // Methods and style properties share one list, so a test can see that a style was set before the
  // call that uses it.
  const pen = new Proxy({} as Record<string, unknown>, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        calls.push(`${name}(${args.join(',')})`),
    // A style change is logged as `name=value`, a call as `name(args)`; the value is not kept, so
    // reading a style back gives a logging function.
    set: (_t, name: string, value) => {
      calls.push(`${name}=${value}`)
      return true
    },
  })
  return { pen: pen as unknown as CaptchaPen, calls }
}

/**
 * These two always answer with an end of the range asked for, which makes every choice in a plan
 * predictable.
 */
const lowest: RandomInt = (min) => min
const highest: RandomInt = (_min, max) => max

describe('the character list', () => {
  it('has 37 entries: no X, I and S twice, letters then digits ending in 0', () => {
    expect(CAPTCHA_CHARS).toHaveLength(37)
    expect(CAPTCHA_CHARS).not.toContain('X')
    expect(CAPTCHA_CHARS.filter((c) => c === 'I')).toHaveLength(2)
    expect(CAPTCHA_CHARS.filter((c) => c === 'S')).toHaveLength(2)
    expect(CAPTCHA_CHARS.join('')).toBe('ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890')
  })
})

describe('planCaptcha', () => {
  // The lowest source picks index 0, "A", four times; the highest picks index 36, the final "0".
  // Dots may lie on the canvas edge itself, hence [120, 45].
  it.each([
    ['lowest', lowest, 'AAAA', -30, 'rgb(80,80,80)', 'rgb(150,150,150)', [0, 0]],
    ['highest', highest, '0000', 30, 'rgb(150,150,150)', 'rgb(200,200,200)', [120, 45]],
  ])('reaches the %s bounds of every choice', (_n, random, text, tilt, glyphColor, dotColor, dotAt) => {
    const plan = planCaptcha(random)
    expect(plan.text).toBe(text)
    expect(plan.glyphs.map((g) => g.tilt)).toEqual([tilt, tilt, tilt, tilt])
    expect(plan.glyphs[0]!.color).toBe(glyphColor)
    expect(plan.dots).toHaveLength(40)
    expect(plan.dots[0]).toEqual({ x: dotAt[0], y: dotAt[1], color: dotColor })
  })

  it('stands the four characters 30 px apart from x 15 on the line y 30', () => {
    // x is 30 * i + 15, so the last, i = 3, stands at 105; y is 45 / 1.5 = 30.
    expect(planCaptcha(lowest).glyphs.map((g) => [g.x, g.y])).toEqual([
      [15, 30],
      [45, 30],
      [75, 30],
      [105, 30],
    ])
  })

  it('draws with the default source only members of the list, tilts within ±30', () => {
    // Chance cannot be pinned to one result, so 200 plans, 800 characters in all, are held to the
    // rules instead.
    for (let i = 0; i < 200; i++) {
      const plan = planCaptcha()
      expect(plan.text).toMatch(/^[A-WYZ0-9]{4}$/)
      for (const g of plan.glyphs) expect(Math.abs(g.tilt)).toBeLessThanOrEqual(30)
    }
  })
})

describe('painting', () => {
  it('fills the canvas white, then draws each character turned about its own origin', () => {
    const { pen, calls } = recordingPen()
    const plan = planCaptcha(highest)
    paintGlyphs(pen, plan)
    expect(calls.slice(0, 3)).toEqual(['fillStyle=white', 'lineWidth=5', 'fillRect(0,0,120,45)'])
    const rad = (30 * Math.PI) / 180
    // The first three entries prepare the ground; the next eight are one whole character. `save`
    // and `restore` enclose the move and the turn, since otherwise each character would start from
    // the previous one's position and angle.
    expect(calls.slice(3, 11)).toEqual([
      'font=bold 18px Arial, sans-serif',
      'textBaseline=top',
      'fillStyle=rgb(150,150,150)',
      'save()',
      'translate(15,30)',
      `rotate(${rad})`,
      'fillText(0,-10,-15)',
      'restore()',
    ])
    expect(calls.filter((c) => c.startsWith('fillText'))).toHaveLength(4)
  })

  it('draws 40 dots of radius 1 in the light colours', () => {
    const { pen, calls } = recordingPen()
    paintDots(pen, planCaptcha(lowest))
    const arcs = calls.filter((c) => c.startsWith('arc('))
    expect(arcs).toHaveLength(40)
    // The lowest source puts each dot at 0,0; the angle from 0 to 2π makes the arc a full circle.
    expect(arcs[0]).toBe(`arc(0,0,1,0,${2 * Math.PI})`)
    expect(calls).toContain('fillStyle=rgb(150,150,150)')
  })
})
