// Runs in the page: the scripted scroll of the long-list figures, shared by the notice list and the chat.

/**
 * In the page: from the top to the end at an even speed over `seconds`, one step per animation frame;
 * returns the time between frames.
 * @param {{ selector: string, seconds: number }} args
 */
export async function scriptedScroll({ selector, seconds }) {
  const el = /** @type {HTMLElement} */ (document.querySelector(selector))
  el.scrollTop = 0
  await new Promise((resolve) => setTimeout(resolve, 300))
  const distance = el.scrollHeight - el.clientHeight
  const speed = distance / (seconds * 1000)
  /** @type {number[]} */
  const deltas = []
  const started = await new Promise((resolve) => requestAnimationFrame(resolve))
  let last = started
  await new Promise((resolve) => {
    function step(/** @type {number} */ now) {
      deltas.push(now - last)
      last = now
      el.scrollTop = Math.min(distance, (now - started) * speed)
      if (el.scrollTop >= distance - 1 || now - started > seconds * 1000 + 5000) resolve(undefined)
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  return { deltas, distance, duration: last - started }
}
