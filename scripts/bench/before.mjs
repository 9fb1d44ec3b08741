// The figures before the work on the first screen and the tabs opened by their address (main at
// 482b87a, measured by this bench on its build), shown beside each run's figures so that a run says
// what moved since then. Keys as in figures.mjs.
export const BEFORE = {
  commit: '482b87a',
  /** @type {Record<string, number>} */
  figures: {},
}
