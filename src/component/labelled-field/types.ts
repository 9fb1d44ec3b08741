/** The input attributes of a labelled field that differ from field to field. */
export interface FieldInputProps {
  /** The page field it writes, through the page's `inputChange`; also its "data-key". */
  dataKey: string
  /** The text shown, the page field's current value. */
  modelValue: string
  type?: 'text' | 'tel' | 'password'
  inputmode?: 'numeric' | 'decimal' | 'text'
  maxlength?: number
  placeholder?: string
  autocomplete?: string
  enterkeyhint?: 'go' | 'next' | 'done'
}
