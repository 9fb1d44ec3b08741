// The shared input handler of the pages' text fields: the field names, in its "data-key" attribute,
// the page field that takes its value.

type InputTarget = { dataset?: DOMStringMap; value?: unknown }

/**
 * The `inputChange` handler of one page record. The value is taken as text, unchecked; a field
 * without "data-key" changes nothing.
 */
export function bindInputChange(record: Record<string, unknown>): (event: Event) => void {
  return (event) => {
    const target = (event.currentTarget ?? event.target) as InputTarget | null
    const key = target?.dataset?.key
    if (!key) return
    record[key] = String(target?.value ?? '')
  }
}
