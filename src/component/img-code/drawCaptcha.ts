// What a captcha drawing consists of, chosen apart from the canvas so that the choice can be tested and
// the text is still known (and stored) when the canvas cannot be drawn.

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 45

/** 37 entries: no X, and I and S twice, so those two come up twice as often as the rest. */
export const CAPTCHA_CHARS: readonly string[] = [
  ...'ABCDEFGHIJKL',
  'I',
  ...'MNOPQRSTUVW',
  'S',
  'Y',
  'Z',
  ...'1234567890',
]

const GLYPH_COUNT = 4
const DOT_COUNT = 40
const MAX_TILT = 30
/** The characters stand on one line at the whole part of height / 1.5. */
const GLYPH_Y = Math.floor(CAPTCHA_HEIGHT / 1.5)

/** A whole number between `min` and `max`, both included. */
export type RandomInt = (min: number, max: number) => number

export const randomInt: RandomInt = (min, max) => min + Math.floor(Math.random() * (max - min + 1))

export function randomColor(random: RandomInt, low: number, high: number): string {
  return `rgb(${random(low, high)},${random(low, high)},${random(low, high)})`
}

export interface CaptchaGlyph {
  char: string
  /** Degrees, -30 to 30. */
  tilt: number
  color: string
  x: number
  y: number
}

export interface CaptchaDot {
  x: number
  y: number
  color: string
}

export interface CaptchaPlan {
  text: string
  glyphs: CaptchaGlyph[]
  dots: CaptchaDot[]
}

export function planCaptcha(random: RandomInt = randomInt): CaptchaPlan {
  const glyphs: CaptchaGlyph[] = []
  for (let i = 0; i < GLYPH_COUNT; i++) {
    const char = CAPTCHA_CHARS[random(0, CAPTCHA_CHARS.length - 1)]! // random's bounds are inclusive
    const tilt = random(-MAX_TILT, MAX_TILT)
    // Characters are darker (80-150) than the dots (150-200) so they stay readable.
    glyphs.push({ char, tilt, color: randomColor(random, 80, 150), x: 30 * i + 15, y: GLYPH_Y })
  }
  const dots: CaptchaDot[] = []
  for (let i = 0; i < DOT_COUNT; i++) {
    dots.push({
      x: random(0, CAPTCHA_WIDTH),
      y: random(0, CAPTCHA_HEIGHT),
      color: randomColor(random, 150, 200),
    })
  }
  return { text: glyphs.map((g) => g.char).join(''), glyphs, dots }
}

/** The part of a 2D context that the captcha uses. */
export type CaptchaPen = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'save'
  | 'translate'
  | 'rotate'
  | 'fillText'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'fill'
>

/** White ground, then each character turned by its tilt about its own origin. */
export function paintGlyphs(pen: CaptchaPen, plan: CaptchaPlan): void {
  pen.fillStyle = 'white'
  pen.lineWidth = 5
  pen.fillRect(0, 0, CAPTCHA_WIDTH, CAPTCHA_HEIGHT)
  for (const glyph of plan.glyphs) {
    pen.font = 'bold 18px Arial, sans-serif'
    pen.textBaseline = 'top'
    pen.fillStyle = glyph.color
    pen.save()
    pen.translate(glyph.x, glyph.y)
    pen.rotate((glyph.tilt * Math.PI) / 180)
    pen.fillText(glyph.char, -10, -15)
    pen.restore()
  }
}

export function paintDots(pen: CaptchaPen, plan: CaptchaPlan): void {
  for (const dot of plan.dots) {
    pen.beginPath()
    pen.arc(dot.x, dot.y, 1, 0, 2 * Math.PI)
    pen.fillStyle = dot.color
    pen.fill()
  }
}
