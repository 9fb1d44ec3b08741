// @ts-check
// Pictures drawn for paths of the image storage that hold no upload, so that the demo looks like a
// shop: banners with a headline, goods, cars, stores, avatars and covers, each a coloured scene with its
// shape. The path picks the kind (its folder); a product or a car is drawn by its number (the file
// name's leading digits), so that its list picture, gallery, variants and detail picture show the same
// thing on every screen: a variant ("product/1-1002.png") only tints it, a car's gallery slide only
// changes the sky behind it.
import { createHash } from 'node:crypto'
import { SHAPES } from './shapes.mjs'

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * @typedef {keyof typeof SHAPES} ShapeName
 * @typedef {{ shape: ShapeName, aspect: number, band: number, headline?: [string, string], backdrop: 'banner' | 'studio' | 'street' | 'portrait' }} Look
 * @typedef {{ look: Look, hue: number, skyShift: number }} Drawing
 */

// Banner and cover headlines by a word of the file name; the first that fits wins.
/** @type {[RegExp, ShapeName, [string, string]][]} */
const BANNERS = [
  [/anniversary|gift/, 'gift', ['三周年感恩回馈', '好礼相送 · 下单抽奖']],
  [/notice/, 'megaphone', ['平台公告', '最新动态 · 一手掌握']],
  [/goods|mall|gmart/, 'bag', ['驰悦商城', '精选好物 · 天天低价']],
  [/(^|[-_/])(cars?|vlot|auto)([-_.]|$)/, 'car', ['驰悦车城', '品质好车 · 门店交付']],
  [/zone|rush|bomb/, 'bolt', ['限时抢购', '爆品专区 · 手慢无']],
  [/single|member|vip/, 'crown', ['会员专享', '专属权益 · 尊享好礼']],
]
const DEFAULT_BANNER = /** @type {[string, string]} */ (['驰悦车购', '好车好物 · 一站购齐'])
const GOODS = /** @type {ShapeName[]} */ (['bag', 'bottle', 'box', 'cup', 'shirt'])

/** @param {string} text a number from the text's digest, 0 to 255 */
function byteOf(text, index = 0) {
  return createHash('sha1').update(text).digest()[index] ?? 0
}

// Advertisement slots by a word of the file name: the mall banners are a strip (the frame's width less
// the margins, by 5rem: about 4.4 : 1 on a phone, 5.9 : 1 at the widest frame), the rows' tiles and
// the carousels 750 × 440. A tile is a quarter of the width: a headline there would be unreadable.
/** @param {string} name */
function adSlot(name) {
  if (/banner/.test(name)) return { aspect: 702 / 160, band: 468 / 80, headline: true }
  if (/-row-/.test(name)) return { aspect: 750 / 440, band: 750 / 440, headline: false }
  return { aspect: 750 / 440, band: 750 / 440, headline: true }
}

/**
 * The drawing for a path: what it shows and its colour.
 * @param {string} path
 * @returns {Drawing}
 */
function drawingOf(path) {
  const [folder = '', ...rest] = path.toLowerCase().split('/')
  const name = rest.join('/')
  const hue = (byteOf(path) * 360) / 256
  if (folder === 'ad' || folder === 'banner' || folder === 'notice') {
    const found = BANNERS.find(([word]) => word.test(name)) ?? (folder === 'notice' ? BANNERS[1] : undefined)
    const slot = folder === 'notice' ? { aspect: 2, band: 4, headline: true } : adSlot(name)
    const look = /** @type {Look} */ ({
      shape: found?.[1] ?? 'bag',
      // Notice covers are 2 : 1, cropped to about 4 : 1 in the notice list.
      aspect: slot.aspect,
      band: slot.band,
      backdrop: 'banner',
    })
    if (slot.headline) look.headline = found?.[2] ?? DEFAULT_BANNER
    return { look, hue, skyShift: 0 }
  }
  if (folder === 'about')
    return {
      look: { shape: 'building', aspect: 2, band: 2, headline: DEFAULT_BANNER, backdrop: 'banner' },
      hue,
      skyShift: 0,
    }
  const numbered = /^(\d+)(?:-(\d+))?/.exec(name)
  // A numbered picture takes its colour and shape from the number; the second number only shifts it.
  const base = numbered ? (byteOf(`${folder}/${numbered[1]}`) * 360) / 256 : hue
  const second = numbered?.[2] ? byteOf(`${folder}/${numbered[1]}-${numbered[2]}`) : undefined
  if (/^(car|cars|vlot|motorcycle)$/.test(folder)) {
    const skyShift = second === undefined ? 0 : 30 + (second % 5) * 40
    return { look: { shape: 'car', aspect: 1, band: 1, backdrop: 'street' }, hue: base, skyShift }
  }
  if (/^(store|stores|shop|shops)$/.test(folder))
    return { look: { shape: 'store', aspect: 1, band: 1, backdrop: 'street' }, hue, skyShift: 0 }
  if (/^(avatar|avatars|head|user)$/.test(folder))
    return { look: { shape: 'person', aspect: 1, band: 1, backdrop: 'portrait' }, hue, skyShift: 0 }
  if (/^(goods|product|products|zone|gmart)$/.test(folder)) {
    const pick = byteOf(numbered ? `${folder}/${numbered[1]}` : path, 1)
    const tint = second === undefined ? 0 : ((second % 5) - 2) * 14 || 14
    return {
      look: { shape: GOODS[pick % GOODS.length] ?? 'bag', aspect: 1, band: 1, backdrop: 'studio' },
      hue: (base + tint + 360) % 360,
      skyShift: 0,
    }
  }
  return { look: { shape: 'picture', aspect: 1, band: 1, backdrop: 'studio' }, hue, skyShift: 0 }
}

/**
 * @param {Look['backdrop']} backdrop
 * @param {number} width @param {number} height @param {number} hue @param {number} skyShift
 */
function backdropOf(backdrop, width, height, hue, skyShift) {
  const h = (/** @type {number} */ shift) => (hue + shift + 360) % 360
  if (backdrop === 'banner') {
    const r = Math.max(width, height)
    return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h(0)},78%,52%)"/><stop offset="1" stop-color="hsl(${h(35)},82%,44%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.86}" cy="${height * 0.1}" r="${r * 0.32}" fill="#fff" fill-opacity="0.12"/>
<circle cx="${width * 0.06}" cy="${height * 1.05}" r="${r * 0.22}" fill="#fff" fill-opacity="0.1"/>`
  }
  if (backdrop === 'street') {
    return `<rect width="100%" height="100%" fill="hsl(${h(180 + skyShift)},35%,93%)"/>
<rect y="${height * 0.78}" width="100%" height="${height * 0.22}" fill="hsl(${h(180)},10%,78%)"/>
<rect x="${width * 0.08}" y="${height * 0.86}" width="${width * 0.84}" height="${Math.max(2, height * 0.012)}" fill="#fff" fill-opacity="0.8"/>`
  }
  if (backdrop === 'portrait') {
    return `<rect width="100%" height="100%" fill="hsl(${h(0)},45%,86%)"/>`
  }
  return `<defs><radialGradient id="g" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="hsl(${h(0)},30%,90%)"/></radialGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<ellipse cx="${width / 2}" cy="${height * 0.84}" rx="${Math.min(width, height) * 0.3}" ry="${Math.min(width, height) * 0.04}" fill="#000" fill-opacity="0.08"/>`
}

/**
 * A brand's logo: a round badge in the path's colour with the brand's monogram, the initials of the
 * file name's parts ("brand/bei-chen.png" → "BC"), or the first two letters of a name of one part.
 * @param {string} path @param {number} hue @param {number} side
 */
function drawBadge(path, hue, side) {
  const name = (path.split('/').pop() ?? '').replace(/\.[^.]*$/, '')
  const parts = name.split(/[-_ ]+/).filter((part) => /^[a-z0-9]/i.test(part))
  const letters = parts.length > 1 ? parts.map((part) => part[0]) : (name.match(/[a-z0-9]/gi) ?? ['?'])
  const monogram = escapeXml(letters.slice(0, 2).join('').toUpperCase())
  const h = Math.round(hue)
  const family = `font-family="'Noto Sans','DejaVu Sans',Arial,sans-serif"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">
<title>${escapeXml(path.slice(-80))}</title>
<rect width="100" height="100" fill="#fff"/>
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},62%,52%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},70%,36%)"/></linearGradient></defs>
<circle cx="50" cy="50" r="44" fill="url(#b)"/>
<circle cx="50" cy="50" r="37" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>
<path d="M22 58 Q50 70 78 58" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2.5"/>
<text x="50" y="57" text-anchor="middle" ${family} font-weight="700" font-size="26" letter-spacing="1" fill="#fff">${monogram}</text>
</svg>`
}

/**
 * A drawn picture for a path. Advertisements, notice covers and the about picture are wide, all
 * others square, unless the thumbnail query sets the size. The path is in the title, never drawn.
 * @param {string} path
 * @param {{ width: number | null, height: number | null }} size
 */
export function drawPicture(path, size) {
  if (/^(brand|brands|logo)\//i.test(path))
    return drawBadge(path, (byteOf(path) * 360) / 256, size.width ?? size.height ?? 600)
  const { look, hue, skyShift } = drawingOf(path)
  const width = size.width ?? 600
  const height = size.height ?? Math.round(width / look.aspect)
  const shape = SHAPES[look.shape]
  const colour = `hsl(${Math.round(look.backdrop === 'banner' ? (hue + 200) % 360 : hue)},70%,48%)`
  const side = Math.min(width, height)

  let scene
  let text = ''
  if (look.headline) {
    // Headline on the left, the shape large on the right, as a shop's banner has them; all of it in
    // the band that the pages show of the picture (a notice list crops its covers to about 4 : 1).
    const band = Math.min(height, width / look.band)
    const top = (height - band) / 2
    const iconSide = Math.min(band * 0.8, width * 0.38)
    const x = width - iconSide - width * 0.08
    const y = top + (band - iconSide) / 2
    scene = `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(iconSide / 100).toFixed(3)})">${shape('#fff', colour)}</g>`
    const [title, line] = look.headline
    const left = width * 0.09
    // The title and its pill (5.6 em wide) end short of the shape.
    const font = Math.max(10, Math.min(band * 0.2, (x - left - width * 0.03) / Math.max(5.6, title.length)))
    const family = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`
    const baseline = top + band / 2 - font * 0.15
    const pill = baseline + font * 0.45
    text = `<text x="${left.toFixed(1)}" y="${baseline.toFixed(1)}" ${family} font-weight="700" font-size="${font.toFixed(1)}" fill="#fff">${escapeXml(title)}</text>
<rect x="${left.toFixed(1)}" y="${pill.toFixed(1)}" width="${(font * 5.6).toFixed(1)}" height="${(font * 0.9).toFixed(1)}" rx="${(font * 0.45).toFixed(1)}" fill="#fff" fill-opacity="0.22"/>
<text x="${(left + font * 0.4).toFixed(1)}" y="${(pill + font * 0.64).toFixed(1)}" ${family} font-size="${(font * 0.5).toFixed(1)}" fill="#fff">${escapeXml(line)}</text>`
  } else {
    const iconSide = side * { portrait: 0.9, street: 0.8, studio: 0.62, banner: 0.62 }[look.backdrop]
    const x = (width - iconSide) / 2
    // Where the shape stands: portraits at the bottom edge, cars and stores on the road.
    const y =
      look.backdrop === 'portrait'
        ? height - iconSide
        : look.backdrop === 'street'
          ? height * 0.84 - iconSide * (look.shape === 'car' ? 0.81 : 0.92)
          : (height - iconSide) / 2 - side * 0.03
    scene = `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(iconSide / 100).toFixed(3)})">${shape(colour, '#fff')}</g>`
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<title>${escapeXml(path.slice(-80))}</title>
${backdropOf(look.backdrop, width, height, hue, skyShift)}
${scene}
${text}
</svg>`
}
