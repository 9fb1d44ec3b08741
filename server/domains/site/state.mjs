// @ts-check
// The platform's public content: agreements, the about text, advertisements, notices, app releases.
// Records picked by a query value live in Maps, so no name of an object member ever picks one.
import { fixtureReader } from '../../core/fixtures.mjs'

const readFixture = fixtureReader(import.meta.url)

/**
 * @typedef {import('../../../src/common/types').Notice & { id: number }} Notice
 * @typedef {import('../../../src/common/types').Ad & { id: number, type: number, platform: number, title: string }} Ad
 * @typedef {{ version_number: number | string, is_must: number | string, aos_url: string, description: string }} Release
 */

function loadSeed() {
  return {
    /** @type {Notice[]} */ notifications: readFixture('notifications.json'),
    /** @type {Ad[]} */ ads: readFixture('ads.json'),
    /** @type {Record<string, string>} */ clauses: readFixture('clauses.json'),
    /** @type {{ about: string }} */ about: readFixture('about.json'),
    /** @type {Record<string, Release>} */ versions: readFixture('versions.json'),
    /** @type {Record<string, string>} */ settings: readFixture('settings.json'),
  }
}

export function createSiteState() {
  const seed = loadSeed()
  const fresh = () => {
    const copy = structuredClone(seed)
    return {
      notifications: copy.notifications,
      ads: copy.ads,
      /** agreement type -> HTML */
      clauses: new Map(Object.entries(copy.clauses)),
      about: copy.about.about,
      /** app type ("2" Android) -> its newest release */
      versions: new Map(Object.entries(copy.versions)),
      /** site value name (`max_withdraw`) -> its value */
      settings: new Map(Object.entries(copy.settings)),
    }
  }
  const site = {
    ...fresh(),
    reset() {
      Object.assign(site, fresh())
    },
  }
  return site
}

/** @typedef {ReturnType<typeof createSiteState>} SiteState */
