// Runs in the page: time from an action (a push through the address, or a back) until the page host
// of a route is visible and painted (two animation frames after it shows).

/**
 * @param {{ action: 'push' | 'back', hash?: string, selector: string, timeoutMs: number }} args
 * @returns {Promise<number>} milliseconds
 */
export function timeUntilShown({ action, hash, selector, timeoutMs }) {
  return new Promise((resolve, reject) => {
    const shown = () => {
      const el = document.querySelector(selector)
      return !!el && el.checkVisibility()
    }
    if (shown()) return reject(new Error(`${selector} is shown before the ${action}`))
    let done = false
    const observer = new MutationObserver(check)
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`${selector} not shown ${timeoutMs} ms after the ${action}`))
    }, timeoutMs)
    function check() {
      if (done || !shown()) return
      done = true
      observer.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
    }
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
    const started = performance.now()
    if (action === 'push') location.hash = /** @type {string} */ (hash)
    else history.back()
    check()
  })
}
