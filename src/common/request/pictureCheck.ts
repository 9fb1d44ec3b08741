// What the upload takes: a PNG, JPEG, GIF or WebP picture of at most 10 MB, the pictures that the
// image storage accepts. Checked on the phone, so that a wrong pick costs no upload and the member
// learns which rule it broke.

export const PICTURE_MAX_BYTES = 10 * 1024 * 1024
/** The bytes that tell the four kinds apart. */
export const PICTURE_HEAD_BYTES = 12

export const NOT_A_PICTURE_TEXT = '请选择图片文件'
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过10MB'

const KINDS: Record<string, (head: Uint8Array) => boolean> = {
  'image/png': (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': (b) => starts(b, [0xff, 0xd8, 0xff]),
  'image/gif': (b) => starts(b, [0x47, 0x49, 0x46, 0x38]),
  'image/webp': (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
}

function starts(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte)
}

export interface PickedFile {
  /** The type the browser gives; '' when it knows none. */
  type: string
  size: number
  /** The first PICTURE_HEAD_BYTES bytes. */
  head: Uint8Array
}

/** The rule the file breaks, as the member is told it, or null when it may be uploaded. */
export function pictureProblem({ type, size, head }: PickedFile): string | null {
  // The type comes from the file's name; a browser that gives none leaves it to the bytes. Type and
  // bytes need not agree (a WebP saved as ".jpg"): the storage goes by the bytes.
  const typed = type.toLowerCase()
  const typeFits = typed === '' || typed === 'image/jpg' || typed in KINDS
  const bytesFit = Object.values(KINDS).some((isKind) => isKind(head))
  if (!typeFits || !bytesFit) return NOT_A_PICTURE_TEXT
  return size > PICTURE_MAX_BYTES ? PICTURE_TOO_LARGE_TEXT : null
}
