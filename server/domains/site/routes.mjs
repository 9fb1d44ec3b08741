// @ts-check
// The platform's public content: agreements, about text, advertisements, notices, the app release.
import { NOT_FOUND } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, text } from '../../core/input.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const siteRoutes = [
  {
    method: 'GET',
    path: 'api/config',
    handle({ input, state: { site } }) {
      // The answer holds the asked type as a member (an agreement or a site setting); a type the
      // platform lacks gets an empty record.
      const type = text(input.type)
      const value = site.clauses.get(type) ?? site.settings.get(type)
      return ok(value === undefined ? {} : { [type]: value })
    },
  },
  {
    method: 'GET',
    path: 'api/about',
    handle: ({ state }) => ok({ about: state.site.about }),
  },
  {
    method: 'GET',
    path: 'api/ad',
    handle({ input, state }) {
      const type = text(input.type)
      const platform = text(input.platform)
      const rows = state.site.ads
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
      const all = state.site.notifications
      return ok(pageOf(title ? all.filter((n) => n.title.includes(title)) : all, input))
    },
  },
  {
    method: 'GET',
    path: 'api/notification/:id',
    handle({ params, state }) {
      const id = params.id ?? ''
      const notice = /^\d+$/.test(id) ? state.site.notifications.find((n) => String(n.id) === id) : undefined
      return notice ? ok(notice) : refuse(NOT_FOUND)
    },
  },
  {
    method: 'GET',
    path: 'api/sys_version',
    handle({ input, state }) {
      const release = state.site.versions.get(text(input.type))
      return release ? ok({ ...release }) : refuse(NOT_FOUND)
    },
  },
]
