// The page's attributes, listeners and text reach the button itself, whatever its kind, and it never
// submits a form around it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppButton from './AppButton.vue'

// Each test mounts the button alone and looks at the native element it renders. Attributes and
// listeners go in as attrs, the way a page's tag would hand them over.
describe('app button', () => {
  it.each([
    ['primary', undefined, '提交'],
    ['warning', 'warning', '去支付'],
    ['plain', 'plain', '删除'],
  ] as const)(
    '%s: one button of type "button" with the page\'s text, data-test and class',
    (_n, kind, text) => {
      // A row without a kind leaves the prop out altogether, so the first row tests the default,
      // which must give the class app-button--primary.
      const view = mount(AppButton, {
        props: kind ? { kind } : {},
        attrs: { 'data-test': 'act', class: 'page__act' },
        slots: { default: text },
      })
      const button = view.get('button')
      expect(view.findAll('button')).toHaveLength(1)
      expect(button.attributes('type')).toBe('button')
      expect(button.attributes('data-test')).toBe('act')
      expect(button.classes()).toEqual(
        expect.arrayContaining(['page__act', `app-button--${kind ?? 'primary'}`]),
      )
      expect(button.text()).toBe(text)
    },
  )

  it('hands a tap to the page, and none while it is disabled', async () => {
    const taps: Event[] = []
    const view = mount(AppButton, {
      attrs: { onClick: (e: Event) => taps.push(e) },
      slots: { default: '提交' },
    })
    await view.get('button').trigger('click')
    expect(taps).toHaveLength(1)
    const disabled = mount(AppButton, {
      attrs: { disabled: true, onClick: (e: Event) => taps.push(e) },
      slots: { default: '提交' },
    })
    // Vue Test Utils' trigger sends nothing to a disabled element, so this look at the native
    // property carries the proof; the count after it just stays at 1 from the first button.
    expect(disabled.get('button').element.disabled).toBe(true)
    await disabled.get('button').trigger('click')
    expect(taps).toHaveLength(1)
  })
})
