import { msg } from '@/common/request'
import type { FormProblem } from './problem'

/** Shows the problem's toast and, for a wrong captcha, redraws the page's own captcha. */
export function reportProblem(problem: FormProblem, redrawCaptcha: () => void): void {
  msg(problem.text)
  if (problem.redrawCaptcha) redrawCaptcha()
}
