// @ts-check
// The picture upload: a multipart form with the field "file", raster pictures only; the bytes are kept
// for the image storage under a path of the day.
import { NOT_A_PICTURE, UPLOAD_FAILED } from '../../core/codes.mjs'
import { randomBytes } from 'node:crypto'
import { ok, refuse } from '../../core/envelope.mjs'
import { sniffImage } from '../../core/images.mjs'
import { boundaryOf, parseMultipart } from '../../core/multipart.mjs'
import { serverDay } from '../../core/time.mjs'

/** The largest picture taken. */
export const PICTURE_LIMIT = 10 * 1024 * 1024
/** The form around it: boundaries, part headers and any small fields. */
export const UPLOAD_BODY_LIMIT = PICTURE_LIMIT + 64 * 1024

/** @type {import('../../core/router.mjs').Route[]} */
export const uploadRoutes = [
  {
    method: 'POST',
    path: 'api/user_center/upload',
    raw: true,
    bodyLimit: UPLOAD_BODY_LIMIT,
    tooLargeCode: UPLOAD_FAILED,
    handle({ headers, bytes, state }) {
      const boundary = boundaryOf(headers['content-type'])
      const file = boundary ? parseMultipart(bytes, boundary).find((part) => part.name === 'file') : undefined
      if (!file || file.bytes.length === 0 || file.bytes.length > PICTURE_LIMIT) return refuse(UPLOAD_FAILED)
      const image = sniffImage(file.bytes)
      if (!image) return refuse(NOT_A_PICTURE)
      const name = `upload/${serverDay()}/${randomBytes(8).toString('hex')}.${image.ext}`
      state.chat.storeUpload(name, { type: image.type, bytes: Buffer.from(file.bytes) })
      return ok({ name })
    },
  },
]
