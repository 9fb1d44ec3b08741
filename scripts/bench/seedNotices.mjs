// Makes the demo server's notice list long. The server has no test control that adds notices, so
// they go into the state that startServer hands back (the same process); a reset restores the seed.

/**
 * Grows the notice list to `total` rows by copying the seeded notices under new ids. The copies carry
 * no cover unless `covers`: the demo server draws its pictures as SVG, and each one the browser shows
 * is a document of its own (some 35 nodes, its own layout), so thousands of them would measure the
 * demo's picture format rather than the list. The seeded notices keep theirs.
 * @param {import('./demoServer.mjs').DemoServer} server
 * @param {number} total
 * @param {{ covers?: boolean }} [options]
 * @returns {string} how it was done, for the report
 */
export function seedNotices(server, total, { covers = false } = {}) {
  const notices = server.state?.site?.notifications
  if (!Array.isArray(notices) || !notices.length) {
    throw new Error(
      'no way to add notices: no /__test/ control for it and no notifications in the server state',
    )
  }
  const seed = notices.slice()
  let nextId = Math.max(...seed.map((n) => Number(n.id) || 0)) + 1
  for (let i = 0; notices.length < total; i++) {
    const from = seed[i % seed.length]
    const id = nextId++
    notices.push({
      ...from,
      id,
      title: `${from.title}（${id}）`,
      cover: covers ? `notice/cover-${id}.png` : '',
    })
  }
  return `${seed.length} seeded notices copied to ${notices.length} in the server state (no /__test/ control adds notices)${covers ? '' : ', the copies without a cover'}`
}
