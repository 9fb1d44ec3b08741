// The request client and the page-wide helpers that start-up installs on every page. The picture
// upload (with the file picker behind it) is imported from './upload' by the page that sends one, so
// that it stays out of the first screen.
import { ajax } from './ajax'
import { msg } from './msg'
import { prePage } from './prePage'
import { picUrl } from './picUrl'
import { adUrl } from './adUrl'

export { ajax, ajaxAnswer, ajaxData, type AjaxAnswer, type AjaxOptions, type AjaxResult } from './ajax'
export { msg } from './msg'
export { prePage } from './prePage'
export { picUrl } from './picUrl'
export { adUrl } from './adUrl'
export { buildQuery } from '@/common/request/buildQuery'
export { signRequest, type SignHeaders } from '@/common/request/sign'

export const $api = Object.freeze({ ajax, msg, prePage })
export const $pic_url = picUrl
export const $ad_url = adUrl
