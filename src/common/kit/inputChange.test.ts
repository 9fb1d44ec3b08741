/*
 * Fires real input events at an unattached field and checks which entry of the record the handler
 * writes, or that it writes none.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { bindInputChange } from './inputChange'

function typeInto(input: HTMLInputElement, value: string): void {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('inputChange', () => {
  it('writes the field value, as text, into the page field named by data-key', () => {
    const record = reactive({ mobile: '', code: '' })
    const input = document.createElement('input')
    input.dataset.key = 'mobile'
    input.addEventListener('input', bindInputChange(record))
    typeInto(input, '1380013')
    expect(record).toEqual({ mobile: '1380013', code: '' })
  })

  it('changes nothing for a field without data-key', () => {
    const record = { mobile: 'x' }
    const input = document.createElement('input')
    // Without "data-key" the handler returns before it writes, so `x` survives the typed `1`.
    input.addEventListener('input', bindInputChange(record))
    typeInto(input, '1')
    expect(record).toEqual({ mobile: 'x' })
  })
})
