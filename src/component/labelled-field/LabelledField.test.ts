/*
 * Mounts the field inside a small page that owns the value, and checks the DOM that results: which
 * element is the label, where attributes and listeners land, and how text travels. Typing goes
 * from the input's event through `inputChange` into the reactive record, and the record's new
 * value comes back as `modelValue`. The last test mounts the field alone to compare its input's
 * attributes exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { bindInputChange } from '@/common/kit/inputChange'
import LabelledField from './LabelledField.vue'

const INPUT = {
  label: '密码',
  dataKey: 'password',
  type: 'password',
  maxlength: 16,
  placeholder: '8-16位密码',
  autocomplete: 'current-password',
} as const

/** A page in small: its record, its `inputChange`, and one field bound the way the pages bind it. */
function page(extra: Record<string, unknown> = {}, control?: () => ReturnType<typeof h>) {
  // The render function below reads `record.password`, so a write from either side, the typing or
  // the page, renders the field again.
  const record = reactive({ password: '' })
  const onEnter = vi.fn()
  const view = mount(
    defineComponent(() => {
      const inputChange = bindInputChange(record)
      return () =>
        h(
          LabelledField,
          { ...INPUT, ...extra, modelValue: record.password, onInput: inputChange, onKeyup: onEnter },
          control && { default: control },
        )
    }),
    { attachTo: document.body },
  )
  return { view, record, onEnter, input: view.get('input').element as HTMLInputElement }
}

afterEach(() => {
  // Pages are mounted into the document and not unmounted by the tests, so their markup is cleared
  // here before the next one.
  document.body.innerHTML = ''
})

describe('labelled field', () => {
  // The tags swap with the id: without one the outer element is the label and the text a span;
  // with one the outer element is a div and the text itself is the label.
  it.each([
    ['without an id the label wraps the whole field', {}, 'LABEL', 'SPAN'],
    ['with an id the label names the input by it', { id: 'login-code' }, 'DIV', 'LABEL'],
  ])('%s', (_name, extra, fieldTag, labelTag) => {
    const { view, input } = page(extra, () => h('button', { type: 'button', class: 'sign-in__sms' }, 'x'))
    const field = view.get('.labelled-field').element
    expect([field.tagName, view.get('.labelled-field__label').element.tagName]).toEqual([fieldTag, labelTag])
    const text = view.get('.labelled-field__label').element
    expect(text.textContent).toBe('密码')
    // Exactly one label names the input, and it is the one that shows the text.
    expect(input.labels).toHaveLength(1)
    expect(input.labels?.[0]?.contains(text)).toBe(true)
    // The control beside the input sits in the box; with an id it stays outside the label.
    const button = view.get('.labelled-field__box > .sign-in__sms').element
    // A wrapping label also contains the button; a label tied by id holds the text alone.
    expect(input.labels?.[0]?.contains(button)).toBe(fieldTag === 'LABEL')
  })

  it('feeds the page its input event: inputChange writes the text under data-key, shown back', async () => {
    const { view, record, onEnter, input } = page()
    expect(input.dataset.key).toBe('password')
    // `setValue` fills the input and fires its `input` event, which is what `inputChange` listens
    // to.
    await view.get('input').setValue('abc 123')
    expect(record.password).toBe('abc 123')
    // The opposite direction: the page changes its record, and the input follows only after Vue's
    // next flush, hence the wait.
    record.password = 'reset'
    await view.vm.$nextTick()
    expect(input.value).toBe('reset')
    // Other listeners land on the input, not on the field around it.
    await view.get('input').trigger('keyup', { key: 'Enter' })
    // `keyup` bubbles, so a second listener on the surrounding field would make this two.
    expect(onEnter).toHaveBeenCalledTimes(1)
    // (The style scope's own data-v attribute aside.)
    const attributes = Object.keys(view.get('.labelled-field').attributes()).filter(
      (a) => !a.startsWith('data-v-'),
    )
    expect(attributes).toEqual(['class'])
  })

  it("writes the page's input attributes as they are, and nothing it was not given", () => {
    const view = mount(LabelledField, {
      props: {
        label: '提现金额',
        dataKey: 'money',
        modelValue: '',
        inputmode: 'decimal',
        maxlength: 10,
        readonly: true,
        stacked: true,
      },
    })
    // The id is taken out and checked by itself; the comparison below then covers all the other
    // attributes, and one too many fails it.
    const { id, ...attributes } = view.get('input').attributes()
    expect(id).toBeUndefined()
    // Attributes read back as strings, so 10 becomes "10" and a true `readonly` an empty string.
    // `type`, `placeholder` and `autocomplete` were not passed: these are the values the field
    // falls back on.
    expect(Object.fromEntries(Object.entries(attributes).filter(([a]) => !a.startsWith('data-v-')))).toEqual({
      class: 'labelled-field__input labelled-field__input--readonly',
      type: 'text',
      inputmode: 'decimal',
      maxlength: '10',
      placeholder: '',
      autocomplete: 'off',
      readonly: '',
      'data-key': 'money',
      value: '',
    })
    expect(view.classes()).toContain('labelled-field--stacked')
  })
})
