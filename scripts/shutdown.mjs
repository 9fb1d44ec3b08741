// Ends a long-running command cleanly: Ctrl-C, SIGTERM (npm forwards it), SIGHUP (the terminal closed)
// and the end of the parent process (npm) close what it serves, then the process exits.

/**
 * Calls `close` once on the first of those, then exits; exits anyway after `graceMs`, so that an
 * open connection that does not let go cannot keep the port.
 * @param {() => Promise<unknown>} close
 */
export function closeOnShutdown(close, { graceMs = 2000, pollMs = 1000 } = {}) {
  let stopping = false
  function stop() {
    // Ctrl-C reaches the process twice: from the terminal and forwarded by npm.
    if (stopping) return
    stopping = true
    setTimeout(() => process.exit(0), graceMs).unref()
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop)
  // npm forwards only SIGINT and SIGTERM: when it dies of anything else this process is handed to
  // another parent, and must not stay behind serving the port.
  const parent = process.ppid
  setInterval(() => process.ppid !== parent && stop(), pollMs).unref()
}
