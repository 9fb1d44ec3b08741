// The bench's one table (with the previous run beside each figure) and its JSON record in bench-results/.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { GROUPS, formatGoal, formatValue, meetsGoal } from './figures.mjs'
import { BEFORE } from './before.mjs'

const DIR = 'bench-results'

/**
 * The earlier records, for the figures beside the new ones: each figure from the latest record that
 * has it, so a run where something failed does not blank the comparison.
 */
export function previousRecord() {
  if (!existsSync(DIR)) return undefined
  const records = readdirSync(DIR)
    .filter((f) => /^bench-.*\.json$/.test(f))
    .sort()
    .reverse()
    .flatMap((f) => {
      try {
        return [{ file: join(DIR, f), figures: JSON.parse(readFileSync(join(DIR, f), 'utf8')).figures ?? {} }]
      } catch {
        return []
      }
    })
  if (!records.length) return undefined
  /** @type {Record<string, unknown>} */
  const figures = {}
  for (const { figures: old } of records.slice().reverse()) {
    for (const [key, value] of Object.entries(old))
      if (value !== null && value !== undefined) figures[key] = value
  }
  return { file: records[0].file, figures }
}

/**
 * @param {Record<string, unknown>} figures key -> value (null when not measured)
 * @param {Record<string, string>} errors key -> reason
 * @param {{ figures?: Record<string, unknown> } | undefined} previous
 */
export function renderTable(figures, errors, previous) {
  const rows = [['figure', 'value', 'goal', 'ok', `before (${BEFORE.commit})`, 'previous']]
  for (const list of Object.values(GROUPS)) {
    for (const figure of list) {
      const value = figures[figure.key]
      const shown =
        value === null || value === undefined
          ? `n/a (${errors[figure.key] ?? 'not measured'})`
          : formatValue(figure, value)
      const ok = meetsGoal(figure.goal, value)
      const earlier = previous?.figures?.[figure.key]
      const before = BEFORE.figures[figure.key]
      rows.push([
        figure.label,
        shown,
        formatGoal(figure),
        // A figure with a goal that was not measured misses it too.
        ok === undefined ? (figure.goal ? 'NO' : '') : ok ? 'yes' : 'NO',
        before === undefined ? '' : formatValue(figure, before),
        earlier === null || earlier === undefined ? '' : formatValue(figure, earlier),
      ])
    }
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (/** @type {string[]} */ r) =>
    '| ' + r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ') + ' |'
  return [
    line(rows[0]),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.slice(1).map(line),
  ].join('\n')
}

/** @param {object} record @returns {string} the file written */
export function writeRecord(record) {
  mkdirSync(DIR, { recursive: true })
  const file = join(DIR, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify(record, null, 2) + '\n')
  return file
}

/** Every goal by figure key, for the record. */
export function goals() {
  return Object.fromEntries(
    Object.values(GROUPS)
      .flat()
      .filter((f) => f.goal)
      .map((f) => [f.key, f.goal]),
  )
}
