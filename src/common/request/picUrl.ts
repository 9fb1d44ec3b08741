import { settings } from '@/common/settings'

/** Address of a picture on the image storage, scaled to `width` (and `height` when given). */
export function picUrl(path: string, width: number | string, height?: number | string): string {
  return settings.picurl + path + '?imageMogr2/thumbnail/' + width + 'x' + (height ?? '')
}
