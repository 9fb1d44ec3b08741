// Request bodies: read whole, with a size cap (a larger body is read to its end but not kept).

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit bytes
 * @returns {Promise<{ bytes: Buffer, tooLarge: boolean }>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge: size > limit }))
    req.on('error', reject)
  })
}

/**
 * The JSON object of a body; {} for an empty body, null when it is not a JSON object.
 * @param {Buffer} bytes
 * @returns {Record<string, unknown> | null}
 */
export function parseJsonObject(bytes) {
  const text = bytes.toString('utf8').trim()
  if (!text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
