// The address form's checks, in the order the member meets them; the region is not checked (it holds
// the default at the least) and the zip code has no format.
import { regPhone } from '@/common/kit/util'

export interface AddressFields {
  name: string
  mobile: string
  address: string
  zip_code: string
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function addressFormProblem(form: AddressFields): string {
  if (!form.name) return '请填写收货人姓名'
  if (regPhone(form.mobile)) return '请输入正确的手机号'
  if (!form.address) return '请填写详细地址'
  if (!form.zip_code) return '请填写邮政编码'
  return ''
}
