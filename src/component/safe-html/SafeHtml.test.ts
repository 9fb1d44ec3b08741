// A tap on a link of server HTML, in the real page runtime: it never loads in the app's window.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import SafeHtml from './SafeHtml.vue'

/**
 * One link for each kind of address, found by its id: in-app with a hash, plain route, tab, web,
 * unknown route, relative file, mail, and a link around a picture. The span lies outside any link.
 */
const HTML =
  '<p><a id="page" href="#/pages/notice/article?id=3">公告</a> <a id="route" href="/pages/notice/list">列表</a> ' +
  '<a id="tab" href="/pages/user/user">我的</a> <a id="web" href="https://example.com/terms">条款</a> ' +
  '<a id="unknown" href="/pages/nope/x">?</a> <a id="relative" href="help.html">帮助</a> ' +
  '<a id="mail" href="mailto:a@example.com">邮件</a> <a id="picture" href="/pages/notice/list"><img src="x.png"></a> ' +
  '<span id="text">正文</span></p>'

const Article = defineComponent({ render: () => h(SafeHtml, { html: HTML }) })

let opened: MountedPage | undefined
// Unmounts the page and puts window.open and console.warn back, so that no spy carries its calls
// into the next test.
afterEach(() => {
  opened?.unmount()
  vi.restoreAllMocks()
})

/** Taps the element and tells whether the browser's own action (loading the link) was cancelled. */
function tap(page: MountedPage, selector: string): boolean {
  // It must bubble to reach a listener set on an element around the link, and be cancelable, or
  // preventDefault would have no effect and the result would be false whatever the component did.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  page.wrapper.get(selector).element.dispatchEvent(click)
  // dispatchEvent runs the listeners before it returns, so the answer is already settled here.
  return click.defaultPrevented
}

async function openArticle() {
  // Null is also what a browser returns for a window opened with noopener, so code that relied on
  // the returned window would fail here too.
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  opened = await mountPage(Article, { route: 'pages/notice/article', query: { id: '1' } })
  return { page: opened, open }
}

describe('a link in server HTML', () => {
  // The last column is the page expected on top. In the picture case the tap lands on the img, so
  // the link has to be found from the tapped element upwards.
  it.each([
    ['an in-app address', '#page', { route: '/pages/notice/article', query: { id: '3' } }],
    ['a route', '#route', { route: '/pages/notice/list', query: {} }],
    ['a picture inside a link', '#picture img', { route: '/pages/notice/list', query: {} }],
  ])('to %s opens the page above the text', async (_name, selector, top) => {
    const { page, open } = await openArticle()
    expect(tap(page, selector)).toBe(true)
    // Navigation finishes after the tap has returned; the routes are read once it has settled.
    await page.settle()
    // The new page lies above the article, which stays open beneath it. The routes carry no
    // leading slash while the top page's does, hence the slice.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/notice/article', top.route.slice(1)])
    expect(page.top()).toEqual(top)
    expect(open).not.toHaveBeenCalled()
  })

  it('to a tab switches to the tab', async () => {
    const { page } = await openArticle()
    expect(tap(page, '#tab')).toBe(true)
    await page.settle()
    // Switching to a tab clears the stack: neither the index page nor the article is left under
    // it.
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('to a web address opens it in a new window that cannot reach the app', async () => {
    const { page, open } = await openArticle()
    expect(tap(page, '#web')).toBe(true)
    // The window is opened within the tap itself, so no settling is awaited, and the article stays
    // on top.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/terms', '_blank', 'noopener,noreferrer')
    expect(page.routes()).toEqual(['pages/index/index', 'pages/notice/article'])
  })

  it.each(['#unknown', '#relative', '#mail'])('%s does nothing at all', async (selector) => {
    // Keeps a warning about an address that leads nowhere out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { page, open } = await openArticle()
    // The tap is cancelled even though nothing opens in its place; otherwise the browser would
    // follow the relative or mail address itself.
    expect(tap(page, selector)).toBe(true)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/notice/article'])
    expect(open).not.toHaveBeenCalled()
  })

  it('a tap on the text outside links is left alone', async () => {
    const { page } = await openArticle()
    // Outside a link the browser's own action must go on, so the handler may not cancel taps
    // across the board.
    expect(tap(page, '#text')).toBe(false)
  })
})

describe('headings of server HTML', () => {
  // Pairs each tag with the level set on it. A missing attribute reads as undefined and is turned
  // into null, the value the table below expects for an untouched heading.
  const levels = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('h1, h2, h3, h4, h5, h6')
      .map((h) => [h.element.tagName, h.attributes('aria-level') ?? null])

  // All levels move by the text's smallest level minus 2. An h3 on top gives 1, so 3 and 4 become
  // 2 and 3; an h1 gives -1, so 1 and 2 become 2 and 3; an h2 gives 0 and no attribute is set.
  it.each([
    [
      'an h3 opening the text is read as the second level',
      '<h3>a</h3><h4>b</h4><h3>c</h3>',
      [
        ['H3', '2'],
        ['H4', '3'],
        ['H3', '2'],
      ],
    ],
    [
      'an h1 is read under the page title',
      '<h1>a</h1><h2>b</h2>',
      [
        ['H1', '2'],
        ['H2', '3'],
      ],
    ],
    [
      'an h2 at the top is left as it is',
      '<h2>a</h2><h3>b</h3>',
      [
        ['H2', null],
        ['H3', null],
      ],
    ],
  ])('%s', (_name, html, expected) => {
    const wrapper = mount(SafeHtml, { props: { html } })
    expect(levels(wrapper)).toEqual(expected)
  })

  it('follows a new text', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<h2>a</h2>' } })
    // The shift is worked out anew for each text: the smallest level is now 4, so it is 2, and 4
    // and 5 are read as 2 and 3.
    await wrapper.setProps({ html: '<h4>b</h4><h5>c</h5>' })
    expect(levels(wrapper)).toEqual([
      ['H4', '2'],
      ['H5', '3'],
    ])
  })
})

describe('pictures of server HTML without a size', () => {
  const pending = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('img').map((img) => [img.attributes('id'), img.classes('safe-html__pending')])

  it('hold a full-width room until they load or fail; sized ones keep their own', async () => {
    const wrapper = mount(SafeHtml, {
      props: {
        html:
          '<p><img id="a" src="/img/a.png"><img id="b" src="/img/b.png">' +
          '<img id="c" src="/img/c.png" width="300"><img id="d" src="/img/d.png" height="80"></p>',
      },
    })
    // Either a width or a height is enough for a picture to count as sized: c has just the one, d
    // just the other.
    expect(pending(wrapper)).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
      ['d', false],
    ])
    // Like the browser's own, these events do not bubble, so a listener on a surrounding element
    // hears them only in the capture phase.
    wrapper.get('#a').element.dispatchEvent(new Event('load'))
    wrapper.get('#b').element.dispatchEvent(new Event('error'))
    // Read with no tick in between: the class has to go while the event is handled, and a failed
    // picture gives up its room just as a loaded one does.
    expect(pending(wrapper)).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
      ['d', false],
    ])
    // A new text's pictures are held again.
    await wrapper.setProps({ html: '<img id="e" src="/img/e.png">' })
    expect(pending(wrapper)).toEqual([['e', true]])
  })
})
