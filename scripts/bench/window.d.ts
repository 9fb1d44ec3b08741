// What the bench's init scripts leave on the measured page's window.
interface Window {
  /** Every socket the page opened, oldest first. */
  __benchSockets?: WebSocket[]
}
