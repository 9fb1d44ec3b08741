// The figures before the work on the first screen and the tabs opened by their address (main at
// 482b87a), shown beside each run's figures so that a run says what moved since then. Lighthouse's:
// medians of 3 runs of that build, each beside a run of the new one (compare.mjs, 2027-01-04); the
// others as the bench gave them on that commit. Keys as in figures.mjs.
const lighthouse = (
  /** @type {string} */ group,
  /** @type {[number, number, number, number, number, number]} */ [
    score,
    fcpMs,
    lcpMs,
    tbtMs,
    cls,
    accessibility,
  ],
) => ({
  [`${group}.score`]: score,
  [`${group}.fcpMs`]: fcpMs,
  [`${group}.lcpMs`]: lcpMs,
  [`${group}.tbtMs`]: tbtMs,
  [`${group}.cls`]: cls,
  [`${group}.accessibility`]: accessibility,
})

export const BEFORE = {
  commit: '482b87a',
  /** @type {Record<string, number>} */
  figures: {
    firstScreenJsGzipKB: 50.5,
    firstScreenCssGzipKB: 4,
    lazyChunks: 139,
    ...lighthouse('lighthouseHome', [100, 1203, 1592, 1, 0, 96]),
    'lighthouseHome.jsGzipKB': 50.5,
    ...lighthouse('lighthouseCarTab', [98, 1203, 2230, 8, 0, 96]),
    ...lighthouse('lighthouseGoodsTab', [99, 1203, 2031, 6, 0, 96]),
    ...lighthouse('lighthouseNotices', [99, 1202, 1931, 0, 0, 100]),
    ...lighthouse('lighthouseUser', [99, 1203, 1791, 11, 0, 95]),
    ...lighthouse('lighthouseWithdraw', [99, 1204, 1873, 13, 0, 100]),
    ...lighthouse('lighthouseGoods', [99, 1202, 1927, 0, 0, 96]),
    ...lighthouse('lighthouseReservations', [99, 1203, 2026, 21, 0, 100]),
    ...lighthouse('lighthouseCheckout', [99, 1204, 2018, 16, 0, 100]),
    ...lighthouse('lighthouseCar', [99, 1203, 1956, 25, 0, 100]),
    ...lighthouse('lighthouseOrders', [99, 1204, 1850, 9, 0, 100]),
    'navigation.pushMs': 29.6,
    'navigation.backMs': 24.5,
    'longList.heapRatio': 1.46,
    'longChat.oneMoreMs': 15.8,
  },
}
