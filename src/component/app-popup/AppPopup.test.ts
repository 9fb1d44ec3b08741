// The pop-up as a reader uses it: focus in on open, Escape closes, focus back on the opener.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppPopup from './AppPopup.vue'

/**
 * Kept outside the tests so that the hook can unmount it: a pop-up left in document.body would be
 * found by the next test's document-wide queries.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The ref goes down as the prop show and comes back through onUpdate:show, so a close asked for by
 * the pop-up itself turns it false and renders the host again.
 */
function openerAndPopup(closeOnClickOverlay = true) {
  const show = ref(false)
  const Host = defineComponent({
    setup: () => () => [
      h('button', { id: 'opener', onClick: () => (show.value = true) }, '打开'),
      h(
        AppPopup,
        {
          show: show.value,
          closeOnClickOverlay,
          'aria-label': '支付方式',
          'onUpdate:show': (v: boolean) => (show.value = v),
        },
        () => h('input', { id: 'inside' }),
      ),
    ],
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { show, opener: wrapper.get('#opener').element as HTMLButtonElement }
}

/**
 * The first tick renders the change of show; the second lets work queued during that render
 * finish.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')

describe('AppPopup', () => {
  it('takes focus when it opens, closes on Escape and gives focus back to its opener', async () => {
    const { show, opener } = openerAndPopup()
    // A scripted click does not move focus, so the opener is focused by hand; otherwise there
    // would be no focus to give back.
    opener.focus()
    opener.click()
    await settle()
    expect(dialog()?.getAttribute('aria-label')).toBe('支付方式')
    expect(document.activeElement).toBe(dialog())

    // The key starts at the input inside and bubbles, as it would for someone typing there.
    document
      .getElementById('inside')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(show.value).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it("carries its caller's scope attribute, so that the caller's scoped rules reach the pop-up", async () => {
    // Vue stamps __scopeId on what a component renders, including a child's root; it is set by
    // hand here because no scoped style block supplies it.
    const Caller = defineComponent({
      __scopeId: 'data-v-caller',
      setup: () => () => h(AppPopup, { show: true, class: 'caller-sheet' }, () => h('p', '内容')),
    })
    wrapper = mount(Caller, { attachTo: document.body })
    await settle()
    const panel = document.querySelector('.caller-sheet')
    expect(panel?.classList.contains('van-popup')).toBe(true)
    expect(panel?.hasAttribute('data-v-caller')).toBe(true)
  })

  it('stays open on Escape when its mask does not close it either', async () => {
    const { show, opener } = openerAndPopup(false)
    opener.click()
    await settle()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(show.value).toBe(true)
  })
})
