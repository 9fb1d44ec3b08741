// @ts-check
// Seed data: each domain keeps its JSON fixtures in a fixtures/ folder beside its modules.
import { readFileSync } from 'node:fs'

/**
 * A reader of the fixtures beside a module.
 * @param {string} moduleUrl the module's import.meta.url
 * @returns {(name: string) => any}
 */
export function fixtureReader(moduleUrl) {
  return (name) => JSON.parse(readFileSync(new URL('./fixtures/' + name, moduleUrl), 'utf8'))
}
