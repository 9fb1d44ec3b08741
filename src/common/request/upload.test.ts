// The upload checks the picked file on the phone: a file that is no picture, or too large, is named
// to the member and never sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { restoreLoginStore } from '@/common/account/loginStore'
import { chooseImage } from '@/platform/media'
import { hideToast } from '@/platform/feedback'
import { installFakeServer, type FakeServer } from '@/testing/fakeServer'
import { recordScreen, type ScreenRecorder } from '@/testing/screenRecorder'
import { uploadPicture } from './upload'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

let server: FakeServer
let screen: ScreenRecorder
beforeEach(() => {
  restoreLoginStore()
  server = installFakeServer({ 'POST api/user_center/upload': { name: 'upload/x.png' } })
  screen = recordScreen()
})
afterEach(async () => {
  screen.stop()
  hideToast()
  server.restore()
  // The toast's closing transition ends before the next test reads the screen.
  await new Promise((resolve) => setTimeout(resolve, 50))
})

async function upload(file: File) {
  vi.mocked(chooseImage).mockResolvedValueOnce(file)
  const onUploaded = vi.fn()
  uploadPicture(onUploaded)
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return onUploaded
}

/** A file of `size` bytes that starts with `head`. */
function file(name: string, type: string, head: number[], size = 64) {
  const bytes = new Uint8Array(size)
  bytes.set(head)
  return new File([bytes], name, { type })
}

describe('uploadPicture checks the pick', () => {
  it('uploads a picture', async () => {
    const onUploaded = await upload(file('car.png', 'image/png', PNG_HEAD))
    expect(server.sentTo('POST api/user_center/upload')).toHaveLength(1)
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith({ name: 'upload/x.png' })
  })

  it.each([
    ['a text file', file('notes.txt', 'text/plain', [0x68, 0x69]), '请选择图片文件'],
    ['a page named like a picture', file('x.png', 'image/png', [0x3c, 0x68, 0x74]), '请选择图片文件'],
    [
      'a picture over 10 MB',
      file('big.png', 'image/png', PNG_HEAD, 10 * 1024 * 1024 + 1),
      '图片不能超过10MB',
    ],
  ])('names the rule that %s breaks and sends nothing', async (_name, picked, text) => {
    const onUploaded = await upload(picked)
    expect(screen.toasts).toEqual([text])
    expect(server.sent).toEqual([])
    expect(onUploaded).not.toHaveBeenCalled()
  })
})
