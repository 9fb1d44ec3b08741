// PostCSS plugin: "24rpx" -> "calc(24 * var(--rpx))". Only whole tokens are touched, so a class or url
// that happens to contain "rpx" is left alone.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(/** @type {import('postcss').Declaration} */ decl) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(RPX, (_, /** @type {string} */ n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
