// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'
import { CARDS_PER_MEMBER } from './bankCards.mjs'

let server: TestServer
let token: string
// One server serves the whole file, so the tests share its state, and only the reset before each
// test keeps them apart.
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

interface Card {
  id: number
  name: string
  card: string
  is_default: number
  realname: string
  id_number: string
  opening_bank: string
}

// Member 1 (张伟) is certified with this name and number.
const form = (over: Record<string, unknown> = {}) => ({
  realname: '张伟',
  card: '6222021001122334455',
  id_number: '110101199003071234',
  opening_bank: '中国工商银行北京东城支行',
  is_default: 0,
  ...over,
})

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just stored.
 * The limit lies far above CARDS_PER_MEMBER, so that one page is meant to hold all cards.
 */
async function list(as = token): Promise<Card[]> {
  const answer = await server.api('GET', 'api/user_center/bank_card?page=1&limit=10000', { token: as })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Card[] }).data
}

/**
 * Returns the answer unchecked, so a test can expect a refusal code as well as "0000".
 */
const add = (over: Record<string, unknown> = {}, as = token) =>
  server.api('POST', 'api/user_center/bank_card', { token: as, data: form(over) })

describe('bank cards', () => {
  it('lists the seeded card, names the bank of an added one by its digits, and keeps one default first', async () => {
    expect(await list()).toEqual([
      expect.objectContaining({ id: 1, name: '招商银行', card: '6225880137706868', is_default: 1 }),
    ])
    expect((await add()).body.code).toBe('0000')
    expect((await add({ card: '6217001234567890', is_default: 1 })).body.code).toBe('0000')
    expect((await add({ card: '9999000011112222' })).body.code).toBe('0000')
    // The second add is saved as default, so the handler clears the mark on the seeded card. The
    // rest follow by ascending id: seeded card 1, then the two others as they were added. 9999...
    // matches no listed prefix and gets the fallback name.
    expect((await list()).map((c) => [c.name, c.is_default])).toEqual([
      ['中国建设银行', 1],
      ['招商银行', 0],
      ['中国工商银行', 0],
      ['银联卡', 0],
    ])
    expect((await list()).find((c) => c.card === '6222021001122334455')).toMatchObject({
      realname: '张伟',
      id_number: '110101199003071234',
      opening_bank: '中国工商银行北京东城支行',
    })
  })

  // readCard checks for empty fields first, then the digits, then the holder; the duplicate check
  // comes after it. A name of one space is trimmed to nothing, and 62220210011 has 11 digits, one
  // below the minimum.
  it.each([
    ['no name', { realname: ' ' }, '0001'],
    ['no identity number', { id_number: '' }, '0001'],
    ['no card', { card: '' }, '0001'],
    ['no branch', { opening_bank: '' }, '0001'],
    ['a card of letters', { card: '6222abc100112233' }, 'A0034'],
    ['a card too short', { card: '62220210011' }, 'A0034'],
    ['another holder than the certified one', { realname: '李四' }, 'A0012'],
    ['another identity number than the certified one', { id_number: '110101199003070000' }, 'A0012'],
    ['a card already kept', { card: '6225880137706868' }, '0003'],
  ])('refuses %s with %s', async (_name, over, code) => {
    expect((await add(over)).body.code).toBe(code)
    expect(await list()).toHaveLength(1)
  })

  it('takes any holder from a member not certified', async () => {
    const other = await server.signIn('13800000002')
    expect((await add({ realname: '赵敏', id_number: '440305199501011234' }, other)).body.code).toBe('0000')
    expect((await list(other)).map((c) => c.realname)).toEqual(['赵敏'])
  })

  it('keeps at most a bounded number of cards per member', async () => {
    // Starts at 1 because the seeded card already takes one of the 20 places, so 19 adds fill the
    // list. The padded counter gives distinct 18-digit numbers, which pass both the length and the
    // duplicate check.
    for (let i = 1; i < CARDS_PER_MEMBER; i++)
      expect((await add({ card: `62220210000000${String(i).padStart(4, '0')}` })).body.code).toBe('0000')
    expect((await add({ card: '6222029999999999' })).body.code).toBe('A0032')
    expect(await list()).toHaveLength(CARDS_PER_MEMBER)
  })

  it('deletes the member own card', async () => {
    expect((await server.api('DELETE', 'api/user_center/bank_card/1', { token })).body.code).toBe('0000')
    expect(await list()).toEqual([])
  })

  // The id must consist of digits only, so "1x" is not read as card 1. Card 2 exists, but the
  // search covers only the caller's own rows.
  it.each(['2', '999', '1x', '1%2F2'])(
    "refuses the delete of card %s (another member's or none) with 0002",
    async (id) => {
      const answer = await server.api('DELETE', `api/user_center/bank_card/${id}`, { token })
      expect(answer.body.code).toBe('0002')
      // Signs in as the holder of card 2 to see that the refused delete left it in place.
      const other = await server.signIn('13800000001')
      expect((await list(other)).map((c) => c.id)).toEqual([2])
    },
  )

  it('asks for a member, and forgets added cards on reset', async () => {
    // The handlers read the member's id without a check of their own, so a request without a
    // session has to be refused before it reaches them.
    expect((await server.api('GET', 'api/user_center/bank_card')).body.code).toBe('0005')
    await add()
    await server.control('reset')
    token = await server.signIn()
    expect((await list()).map((c) => c.id)).toEqual([1])
  })
})
