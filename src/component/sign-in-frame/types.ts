/** The input attributes of a sign-in field that differ from field to field. */
export interface SignInInputProps {
  /** The page field it writes, through the page's `inputChange`; also its "data-key". */
  dataKey: string
  /** The text shown, the page field's current value. */
  modelValue: string
  type: 'text' | 'tel' | 'password'
  inputmode?: 'numeric'
  maxlength: number
  placeholder: string
  autocomplete: string
  enterkeyhint?: 'go' | 'next' | 'done'
}
