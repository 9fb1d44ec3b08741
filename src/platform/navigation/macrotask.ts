// Runs `fn` in a task of its own, after the browser has had a chance to paint: a page's load hook
// (and the requests it sends) then does not lengthen the task that mounted the page.
// A message channel rather than setTimeout: no 4 ms clamp, and timer mocks leave it alone.
let channel: MessageChannel | undefined
const queue: (() => void)[] = []

export function macrotask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => queue.shift()?.()
  }
  queue.push(fn)
  channel.port2.postMessage(null)
}
