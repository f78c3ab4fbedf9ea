// Pictures the stand-in draws itself: goods, shop logos, categories, banners, menu icons,
// licence photos, faces and proof photos, as SVG with the subject's name and a colour.
import { hashText } from '../seed/rng'

/**
 * Builds each picture as a string of SVG markup, without files or stored state. A base colour,
 * given by the caller or picked from the palette by a hashed seed, is turned or shaded into
 * matching tones. Names are cut by characters, escaped and placed as text, and the svg wrapper
 * adds size and fonts around the finished body. The body is inserted as it is, so text has to be
 * escaped before it gets there.
 */
const PALETTE = ['#f7a8b8', '#ffd089', '#a8d8f0', '#b8e0b0', '#d7c4f2', '#ffc2a8', '#9fd3c7', '#f5d76e', '#f2a07b', '#9cc3e6']

/**
 * Replaces all five characters in one pass, so the ampersands it writes are not escaped again:
 * "a<b&c" becomes "a&lt;b&amp;c".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

function hexToRgb(hex: string): [number, number, number] {
  // Expects six hex digits: "#f7a8b8" gives 247, 168, 184. The short form "#fff" would be read as
  // 0, 15, 255, so such colours go straight into the markup instead.
  const n = Number.parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function rgbToHex([r, g, b]: number[]): string {
  // Rounds and clamps each channel to 0..255, then pads it: 5 must become "05" or the colour would
  // lose a digit.
  return `#${[r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  const rgb = hexToRgb(hex)
  // The amount is a share of the way to white or black. At 0.5 a channel of 247 rises to 251; at
  // -0.55 a channel of 200 falls to 90.
  return rgbToHex(rgb.map((v) => (amount >= 0 ? v + (255 - v) * amount : v * (1 + amount))))
}

/** Turns a colour's hue by `steps` twelfths of the circle, so that the SKUs of one goods differ. */
function turn(hex: string, steps: number): string {
  if (!steps) return hex
  // Goes from RGB to hue, saturation and lightness, moves the hue by 30 degrees a step and
  // converts back. Red "#ff0000" with one step has hue 30 and comes out as "#ff8000"; twelve steps
  // lead back to the start.
  const [r, g, b] = hexToRgb(hex).map((v) => v / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  const d = max - min
  // Greys have no spread between channels. The zero case also avoids dividing by zero for pure
  // black and white.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1))
  let h = 0
  if (d !== 0) h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  // When red is the largest channel and blue exceeds green, the hue is negative; adding 360 before
  // the remainder brings it into 0..360.
  h = (h * 60 + steps * 30 + 360) % 360
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = l - c / 2
  // Each 60-degree sector has its own order of strongest, middle and zero channel; m then lifts
  // all three to the wanted lightness.
  const [r1, g1, b1] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x]
  return rgbToHex([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255])
}

/** Splits a name into lines of at most `width` characters, `lines` lines at most. */
function wrap(text: string, width: number, lines: number): string[] {
  // Spreading splits by code point, so a character outside the basic plane is not cut in half.
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += width) out.push(chars.slice(i, i + width).join(''))
  // The ellipsis takes the place of the last character: 30 characters at width 12 and 2 lines give
  // 12, then 11 plus "…".
  if (chars.length > width * lines) out[lines - 1] = `${[...out[lines - 1]].slice(0, width - 1).join('')}…`
  return out
}

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels of the nominal picture.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">${body}</svg>`
}

/**
 * Runs from the top left to the bottom right corner. The id must match the url(#...) used by the
 * shape it fills.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/**
 * Here x is the centre of each line and y the baseline of the first; later lines follow at the
 * given gap. Texts are escaped here, so callers pass them raw.
 */
function lines(texts: string[], x: number, y: number, size: number, gap: number, fill: string, weight = 'normal'): string {
  return texts
    .map((t, i) => `<text x="${x}" y="${y + i * gap}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}">${escapeXml(t)}</text>`)
    .join('')
}

export interface GoodsPictureInput {
  goodsName: string
  brandName: string
  specText: string
  colour: string
  /** Position of the SKU within its goods. */
  skuIndex: number
  /** "" for the main picture; "g2", "g3" for gallery pictures; "i1", "i2" for the introduction. */
  variant: string
}

export function goodsPicture(input: GoodsPictureInput): string {
  // SKU 0 keeps the goods' own colour, and each further SKU moves the hue by one step.
  const base = turn(input.colour, input.skuIndex)
  const dark = shade(base, -0.55)
  // An empty brand name has no first character, so a fixed one stands on the picture.
  const glyph = [...input.brandName][0] ?? '品'
  if (input.variant.startsWith('i')) {
    // Any introduction variant other than "i1" gets the second caption.
    const caption = input.variant === 'i1' ? '产品亮点' : '细节展示'
    return svg(
      750,
      750,
      `${gradient('b', shade(base, 0.75), shade(base, 0.3))}<rect width="750" height="750" fill="url(#b)"/>` +
        `<rect x="75" y="90" width="600" height="420" rx="40" fill="#fff" fill-opacity="0.6"/>` +
        `<text x="375" y="340" font-size="160" text-anchor="middle" fill="${dark}">${escapeXml(glyph)}</text>` +
        lines([caption], 375, 600, 48, 0, dark, 'bold') +
        lines(wrap(input.goodsName, 14, 1), 375, 670, 32, 0, dark),
    )
  }
  // Gallery variants change only the pale shape behind the glyph; an unknown variant falls back to
  // the circle of the main picture.
  const gallery = input.variant === 'g2' ? 1 : input.variant === 'g3' ? 2 : 0
  const shape =
    gallery === 1
      ? `<rect x="110" y="60" width="180" height="200" rx="30" fill="#fff" fill-opacity="0.6" transform="rotate(-8 200 160)"/>`
      : gallery === 2
        ? `<ellipse cx="200" cy="165" rx="130" ry="90" fill="#fff" fill-opacity="0.6"/>`
        : `<circle cx="200" cy="160" r="100" fill="#fff" fill-opacity="0.6"/>`
  return svg(
    400,
    400,
    `${gradient('b', shade(base, 0.7), base)}<rect width="400" height="400" fill="url(#b)"/>${shape}` +
      `<text x="200" y="192" font-size="88" text-anchor="middle" fill="${dark}">${escapeXml(glyph)}</text>` +
      lines(wrap(input.goodsName, 12, 2), 200, 300, 24, 32, dark, 'bold') +
      lines([input.specText], 200, 372, 20, 0, shade(dark, 0.2)),
  )
}

export function logoPicture(name: string, colour: string): string {
  const glyphs = [...name].slice(0, 2).join('')
  return svg(
    200,
    200,
    `${gradient('b', shade(colour, 0.2), colour)}<rect width="200" height="200" rx="40" fill="url(#b)"/>` +
      lines([glyphs], 100, 122, 64, 0, '#fff', 'bold'),
  )
}

export function tilePicture(name: string, seed: string): string {
  // The colour follows the seed and not the name. The remainder keeps the index inside the
  // palette, so changing the palette's length or order recolours existing seeds.
  const colour = PALETTE[hashText(seed) % PALETTE.length]
  const glyph = [...name].slice(0, 2).join('')
  return svg(
    112,
    112,
    `<rect width="112" height="112" rx="24" fill="${shade(colour, 0.45)}"/><circle cx="56" cy="56" r="38" fill="${colour}"/>` +
      lines([glyph], 56, 66, 28, 0, shade(colour, -0.6), 'bold'),
  )
}

export function bannerPicture(title: string, subtitle: string, seed: string): string {
  const colour = PALETTE[hashText(seed) % PALETTE.length]
  return svg(
    690,
    280,
    `${gradient('b', shade(colour, 0.5), shade(colour, -0.15))}<rect width="690" height="280" rx="24" fill="url(#b)"/>` +
      `<circle cx="580" cy="140" r="100" fill="#fff" fill-opacity="0.25"/><circle cx="620" cy="60" r="40" fill="#fff" fill-opacity="0.2"/>` +
      `<text x="48" y="130" font-size="48" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="48" y="190" font-size="28" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`,
  )
}

export function licencePicture(storeName: string, address: string, page: number): string {
  const title = page === 1 ? '营业执照' : '食品经营许可证'
  return svg(
    600,
    424,
    `<rect width="600" height="424" fill="#fdf8ec"/><rect x="16" y="16" width="568" height="392" fill="none" stroke="#c8a45c" stroke-width="6"/>` +
      lines([title], 300, 96, 44, 0, '#a33', 'bold') +
      lines([`名称：${storeName}`, `住所：${address}`, '类型：有限责任公司', '（样张，仅供展示）'].map((t) => wrap(t, 24, 1)[0]), 300, 180, 24, 52, '#333'),
  )
}

export function facePicture(seed: string): string {
  const colour = PALETTE[hashText(seed) % PALETTE.length]
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="60" fill="${shade(colour, 0.4)}"/><circle cx="60" cy="48" r="22" fill="${shade(colour, -0.3)}"/>` +
      `<path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="${shade(colour, -0.3)}"/>`,
  )
}
