// The platform's public content: agreements, about text, advertisements, notices, the app release.
import { ok, refuse } from '../envelope.mjs'
import { pageOf, text } from './input.mjs'

/** @type {import('../router.mjs').Route[]} */
export const siteRoutes = [
  {
    method: 'GET',
    path: 'api/config',
    handle({ input, state }) {
      // The answer holds the asked type as a member; a type the platform lacks gets an empty record.
      const type = text(input.type)
      // The own-property test keeps inherited names out: "constructor" gets the empty record, not
      // a function of Object.prototype.
      return ok(Object.hasOwn(state.clauses, type) ? { [type]: state.clauses[type] } : {})
    },
  },
  {
    method: 'GET',
    path: 'api/about',
    handle: ({ state }) => ok({ about: state.about.about }),
  },
  {
    method: 'GET',
    path: 'api/ad',
    handle({ input, state }) {
      const type = text(input.type)
      const platform = text(input.platform)
      // Ids are compared as strings because query values arrive as text. An empty platform lets
      // the ads of every platform through, while the type must always match; the platform itself
      // is left out of the answered rows.
      const rows = state.ads
        .filter((ad) => String(ad.type) === type && (!platform || String(ad.platform) === platform))
        .map(({ id, type, title, picture, url }) => ({ id, type, title, picture, url }))
      return ok(pageOf(rows, input))
    },
  },
  {
    method: 'GET',
    path: 'api/notification',
    handle({ input, state }) {
      const title = text(input.title)
      // The title search is a case-sensitive substring match, and an empty title keeps the whole
      // list.
      const rows = title ? state.notifications.filter((n) => n.title.includes(title)) : state.notifications
      return ok(pageOf(rows, input))
    },
  },
  {
    method: 'GET',
    path: 'api/notification/:id',
    handle({ params, state }) {
      // Digits alone are not enough: "007" passes the pattern but does not equal "7", so it is
      // refused with "0002".
      const notice = /^\d+$/.test(params.id)
        ? state.notifications.find((n) => String(n.id) === params.id)
        : undefined
      return notice ? ok(notice) : refuse('0002')
    },
  },
  {
    method: 'GET',
    path: 'api/sys_version',
    handle({ input, state }) {
      const version = state.versions[text(input.type)]
      // The spread answers with a shallow copy, so changing the answer's top-level fields leaves
      // state.versions as it was.
      return version ? ok({ ...version }) : refuse('0002')
    },
  },
]
