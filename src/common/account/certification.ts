// The checks of the real-name certification, in their order. Nothing else is checked on the phone:
// the name and the number go out as typed and the server decides whether they belong together.
import type { FormProblem } from './problem'

export interface CertificationForm {
  realname: string
  id_number: string
}

export const MISSING_REALNAME: FormProblem = { text: '请填写真实姓名' }
export const MISSING_ID_NUMBER: FormProblem = { text: '请填写身份证号' }

export function certificationProblem(form: CertificationForm): FormProblem | null {
  if (!form.realname) return MISSING_REALNAME
  if (!form.id_number) return MISSING_ID_NUMBER
  return null
}
