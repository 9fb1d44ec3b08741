// The category placeholder: it reads the first level and the first category's children, and shows
// only its notice.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse, type Answer } from '@/testing/fakeServer'
import Category from './category.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const rows = (...ids: number[]) => ({ data: ids.map((id) => ({ id, name: `分类 ${id}` })) })

/**
 * The answers are handed out in the order of the requests, as both levels come from the same path.
 */
async function open(answers: Answer[]) {
  opened = await mountPage(Category, { route: 'pages/gmart/category', answers: { 'api/category': answers } })
  return opened
}

describe('category page', () => {
  it('reads the first level, then the children of its first row, and shows neither', async () => {
    const page = await open([rows(3, 1), rows(31)])
    // The second request takes its pid from the first row as answered, 3, and not from the lowest
    // id, 1. Rows in ascending order could not tell the two apart.
    expect(page.server.sentTo('GET api/category').map((r) => r.query)).toEqual([
      { page: '1', limit: '10000', pid: '0' },
      { page: '1', limit: '10000', pid: '3' },
    ])
    expect(page.instance.data).toMatchObject({ currentId: 3, flist: rows(3, 1).data, slist: rows(31).data })
    expect(page.wrapper.get('.category').text()).toBe('功能开发中，敬请期待')
  })

  it.each([
    ['an empty first level', [rows()]],
    ['a refused first level', [refuse('0001')]],
  ])('with %s sends one request only', async (_name, answers) => {
    const page = await open(answers)
    // Without a first row there is no pid to ask the children of, so the second request is never
    // sent and currentId keeps its opening value, 1.
    expect(page.server.sent).toHaveLength(1)
    expect(page.instance.data.currentId).toBe(1)
  })
})
