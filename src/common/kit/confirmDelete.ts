// The confirmed delete of a list row, shared by every list with a delete control: ask, delete the row
// by its id, say "成功" and let the page reload its list the way it states.
import { ajaxAnswer, msg } from '@/common/request'
import { isId } from '@/common/kit/isId'
import type { HeldSubmit } from '@/common/kit/heldSubmit'
import { callingPage } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'

/**
 * Asks "确定删除吗？"; on confirm sends DELETE `path`/`item.id` through the page's held submit, so
 * that taps meanwhile open no second dialog, and after "0000" shows "成功" and runs `reload`. A refusal
 * is the request client's toast and nothing more. A row without a plain id sends nothing.
 */
export function confirmDelete(
  item: { id?: unknown },
  path: string,
  reload: () => void,
  submit: HeldSubmit['submit'],
): void {
  const id = item.id
  if (!isId(id)) return
  // The dialog's answer comes later: the request and the reload stay the work of the page that asked.
  const owner = callingPage()
  submit(async () => {
    const { confirm } = await showModal({ title: '提示', content: '确定删除吗？' })
    if (!confirm) return
    const answer = await ajaxAnswer({ url: `${path.replace(/\/+$/, '')}/${id}`, type: 'delete', owner })
    if (answer.kind !== 'data') return
    msg('成功')
    reload()
  })
}
