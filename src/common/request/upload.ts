// The picture upload: one picked picture, checked on the phone first, as a signed multipart POST; the
// answer is tested here, not by the code handling of ajax.
import { settings } from '@/common/app/settings'
import { RESULT_OK, type UploadedFile } from '@/common/types'
import { chooseImage, readFileHead } from '@/platform/media'
import { uploadFile } from '@/platform/http'
import { isEnvelope, isRecord, parseBody } from './answer'
import { logCall } from './diagnostic'
import { currentToken, signedHeaders } from './headers'
import { msg } from './msg'
import { PICTURE_HEAD_BYTES, pictureProblem } from './pictureCheck'

const UPLOAD_PATH = 'api/user_center/upload'

/** The stored file of a "0000" answer; one that names none is no upload, nothing could show it. */
function uploadedFile(body: unknown): UploadedFile | undefined {
  if (!isEnvelope(body) || body.code !== RESULT_OK || !isRecord(body.data)) return undefined
  const { name } = body.data
  return typeof name === 'string' && name !== '' ? (body.data as UploadedFile) : undefined
}

async function send(onUploaded: (file: UploadedFile) => void): Promise<void> {
  const file = await chooseImage()
  if (!file) return
  const problem = pictureProblem({
    type: file.type,
    size: file.size,
    // A file that cannot be read counts as no picture.
    head: await readFileHead(file, PICTURE_HEAD_BYTES).catch(() => new Uint8Array()),
  })
  if (problem) return msg(problem)
  const address = settings.apiurl + UPLOAD_PATH
  const answer = await uploadFile({
    url: address,
    headers: signedHeaders(currentToken()),
    file,
    field: 'file',
  })
  const body = answer ? parseBody(answer.text) : undefined
  logCall('upload', address, answer, body)
  if (!answer) return
  const uploaded = uploadedFile(body)
  if (uploaded) onUploaded(uploaded)
  else msg('上传失败')
}

/** Lets the member pick one picture and uploads it; onUploaded(file) on success. */
export function uploadPicture(onUploaded: (file: UploadedFile) => void): void {
  send(onUploaded).catch((error) => console.error('[upload] handling failed:', error))
}
