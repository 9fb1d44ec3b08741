// One intention, one request: a submit is held from its first tap until its work completes, answered
// or not, and taps meanwhile are dropped. The work is the handler's own code, the requests it sends,
// the requests their answers send, and the promise it returns (a confirmation dialog, say).
import { ref, type Ref } from 'vue'
import { runInHold, type Hold } from '@/common/request/hold'

export interface HeldSubmit {
  /** True while a submit is under way; bind it to the button's disabled or loading state. */
  held: Readonly<Ref<boolean>>
  /** Runs `work` unless a submit is under way. */
  submit(work: () => void | Promise<unknown>): void
}

export function createHeldSubmit(): HeldSubmit {
  const held = ref(false)

  function submit(work: () => void | Promise<unknown>): void {
    if (held.value) return
    held.value = true
    let ownCodeDone = false
    const hold: Hold = {
      pending: 0,
      settle() {
        if (ownCodeDone && hold.pending === 0) held.value = false
      },
    }
    const finish = () => {
      ownCodeDone = true
      hold.settle()
    }
    let result: void | Promise<unknown>
    try {
      result = runInHold(hold, work)
    } catch (error) {
      finish()
      throw error
    }
    if (result instanceof Promise) {
      result.then(finish, (error) => {
        finish()
        console.error('[submit] failed:', error)
      })
    } else finish()
  }

  return { held, submit }
}
