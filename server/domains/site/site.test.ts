// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

/**
 * No reset runs between these tests, so a test that changes a release through the control has to
 * reset the server itself.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

/**
 * A paged answer nests twice: the envelope's data is a page object whose own data holds the rows.
 */
type Rows = { data: Record<string, unknown>[] }

describe('notices', () => {
  it('pages 25 notices as 10, 10, 5 and then none', async () => {
    const pages: Record<string, unknown>[][] = []
    // Page 4 lies past the end of 25 rows and must be an empty list, not a refusal.
    for (const page of [1, 2, 3, 4]) {
      // An empty title means no title filter, so all notices are paged.
      const answer = await server.api('GET', 'api/notification', {
        data: { page, limit: 10, title: '', platform: 2 },
      })
      expect(answer.body.code).toBe('0000')
      pages.push((answer.body.data as Rows).data)
    }
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 5, 0])
    const ids = pages.flat().map((row) => row.id)
    // The lengths alone would also fit overlapping pages; 25 distinct ids show that no notice
    // repeats.
    expect(new Set(ids).size).toBe(25)
    // toEqual fixes the exact set of fields, so a notice that gains or loses one fails here.
    expect(pages[0]![0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      subtitle: expect.any(String),
      cover: expect.any(String),
      created_at: expect.any(String),
      content: expect.any(String),
    })
  })

  it('gives the home page its single first notice', async () => {
    const answer = await server.api('GET', 'api/notification', {
      data: { page: 1, limit: 1, title: '', platform: 2 },
    })
    expect((answer.body.data as Rows).data).toHaveLength(1)
  })

  it('answers one notice by id, and 0002 for an unknown or malformed id', async () => {
    const one = await server.api('GET', 'api/notification/25')
    expect(one.body).toMatchObject({ code: '0000', data: { id: 25, title: '平台上线三周年感恩回馈' } })
    // 999 is well formed but matches no notice. The other two fail the digits-only check, even the
    // one that begins with the valid-looking 1.
    for (const id of ['999', 'abc', '1%20or%201']) {
      expect((await server.api('GET', 'api/notification/' + id)).body.code).toBe('0002')
    }
  })
})

describe('agreements and about text', () => {
  // The value comes back under the asked type as its key, so the test reads the answer by that
  // same name.
  it.each(['gvrp', 'user_clause', 'rush_clause', 'bomb_clause', 'market_clause'])(
    'answers %s as the member of its name',
    async (type) => {
      const answer = await server.api('GET', 'api/config', { data: { id: 2, type } })
      expect(answer.body.code).toBe('0000')
      expect((answer.body.data as Record<string, string>)[type]).toMatch(/^<h3>/)
    },
  )

  it('answers an empty record for a type it lacks, also for names of object members', async () => {
    // The last two names exist on every plain object. An answer of {} shows that the lookup finds
    // stored types only and not inherited members.
    for (const type of ['no_such_clause', 'constructor', '__proto__']) {
      expect((await server.api('GET', 'api/config', { data: { id: 2, type } })).body).toEqual({
        code: '0000',
        data: {},
      })
    }
  })

  it('answers the about text', async () => {
    const answer = await server.api('GET', 'api/about', { data: { id: 2 } })
    expect((answer.body.data as { about: string }).about).toContain('驰悦车购')
  })
})

describe('advertisements', () => {
  it('answers the home carousel, with one link that is no route of the app', async () => {
    // Type and platform are sent as numbers but arrive as text, which is why the route compares
    // both sides as strings.
    const answer = await server.api('GET', 'api/ad', { data: { page: 1, limit: 10, type: 7, platform: 2 } })
    const rows = (answer.body.data as Rows).data
    expect(rows.length).toBeGreaterThanOrEqual(3)
    for (const row of rows)
      expect(row).toMatchObject({ picture: expect.any(String), url: expect.any(String) })
    // One row links outside the app, so a client cannot treat each url as a page path; the next
    // check still wants at least two that are.
    expect(rows.map((row) => row.url)).toContain('http://example.invalid/x')
    expect(rows.filter((row) => String(row.url).startsWith('/pages/')).length).toBeGreaterThanOrEqual(2)
  })

  it('answers one single home advertisement of type 8, and none for another platform', async () => {
    const single = await server.api('GET', 'api/ad', { data: { page: 1, limit: 1, type: 8, platform: 2 } })
    expect((single.body.data as Rows).data).toHaveLength(1)
    // Only the platform differs from the carousel request above, so the empty list is the platform
    // filter at work. Leaving the platform out would switch that filter off.
    const other = await server.api('GET', 'api/ad', { data: { page: 1, limit: 10, type: 7, platform: 1 } })
    expect((other.body.data as Rows).data).toEqual([])
  })
})

describe('app release', () => {
  it('answers release 7 by default and what the control sets', async () => {
    const before = await server.api('GET', 'api/sys_version?type=2')
    expect(before.body).toMatchObject({
      code: '0000',
      data: { version_number: 7, is_must: 0, aos_url: expect.stringMatching(/^https:/) },
    })
    // No type is named, yet release type 2 changes. Only the named fields are replaced: aos_url
    // must still be there afterwards.
    await server.control('sys_version', { version_number: 8, is_must: 1 })
    const after = await server.api('GET', 'api/sys_version?type=2')
    expect(after.body.data).toMatchObject({
      version_number: 8,
      is_must: 1,
      aos_url: expect.stringMatching(/^https:/),
    })
    // Puts release 7 back for the tests that follow, and checks that the reset really undoes the
    // control.
    await server.control('reset')
    expect((await server.api('GET', 'api/sys_version?type=2')).body.data).toMatchObject({ version_number: 7 })
  })
})

describe('records picked by a query value', () => {
  // Names inherited by plain objects, a type without a release and the empty type are all treated
  // alike. toEqual also demands that the refusal carries no data member.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '1', ''])(
    'answers 0002 for the release type %j',
    async (type) => {
      expect((await server.api('GET', 'api/sys_version', { data: { type } })).body).toEqual({ code: '0002' })
    },
  )

  it('keeps a control that names "__proto__" to that one key', async () => {
    // Writing this key onto a plain object would touch its prototype instead of adding an entry.
    // The checks below show that it became an ordinary key: type 2 keeps release 7 and
    // 'constructor' is still unknown.
    await server.control('sys_version', { type: '__proto__', version_number: 9 })
    expect((await server.api('GET', 'api/sys_version?type=__proto__')).body.data).toMatchObject({
      version_number: 9,
    })
    expect((await server.api('GET', 'api/sys_version?type=2')).body.data).toMatchObject({ version_number: 7 })
    expect((await server.api('GET', 'api/sys_version?type=constructor')).body.code).toBe('0002')
    // Removes the '__proto__' release again, which would otherwise outlive this test.
    await server.control('reset')
  })
})

describe('unknown API paths', () => {
  it('answer 0002 in an envelope with HTTP 200', async () => {
    // An unknown API path keeps HTTP 200 and tells the failure in the code alone, unlike the
    // payment provider, which sends 404 along with the same 0002.
    expect(await server.api('POST', 'api/nothing/here')).toMatchObject({
      status: 200,
      body: { code: '0002' },
    })
  })
})
