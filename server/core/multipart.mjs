// @ts-check
// Just enough multipart/form-data for the picture upload: the parts with their names, file names,
// types and bytes.

/**
 * @typedef {{ name: string, filename: string | null, type: string, bytes: Buffer }} FormPart
 */

/** @param {string | undefined} contentType */
export function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2] ?? null) : null
}

/** @param {string} header @param {string} key */
function paramOf(header, key) {
  const match =
    new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header)
  return match?.[1] ?? null
}

/**
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {FormPart[]}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from('--' + boundary)
  /** @type {FormPart[]} */
  const parts = []
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    let start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = body.indexOf(delimiter, start)
    if (next === -1) break
    const headEnd = body.indexOf('\r\n\r\n', start)
    if (headEnd !== -1 && headEnd < next) {
      const head = body.subarray(start, headEnd).toString('utf8')
      // The part's bytes end before the CRLF that precedes the next delimiter.
      const end = body.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? ''
      const name = paramOf(disposition, 'name')
      if (name !== null) {
        parts.push({
          name,
          filename: paramOf(disposition, 'filename'),
          type: (/^content-type:\s*(.*)$/im.exec(head)?.[1] ?? '').trim().toLowerCase(),
          bytes: body.subarray(headEnd + 4, end),
        })
      }
    }
    at = next
  }
  return parts
}
