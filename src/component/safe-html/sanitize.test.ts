/*
 * Feeds server HTML to `sanitizeHtml` and checks what survives, from hostile markup and frames
 * through styles and addresses to ordinary content. Checks on elements and attributes go through
 * `parsed`, which reads the output into a DOM again; the allowlist cases compare exact strings,
 * because there the spelling of the output is the result. One test swaps the inert parser for a
 * stub and must load a fresh copy of the sanitiser to do so. The last block mounts the component
 * to show that it renders the cleaned text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './sanitize'
import { DROPPED_FRAMES, HOSTILE, MUTATIONS, STYLE_FETCHES } from './hostileCases'

/** Parses the sanitised output so that checks look at the DOM, not at spelling. */
function parsed(html: string): HTMLElement {
  // The output is parsed a second time here, as it is when a page inserts it, so markup that
  // changes on that reading shows up in the checks.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

function attributes(box: HTMLElement): string[] {
  // Name and value are joined so that one pattern can test either: `^on` finds a handler by its
  // name, while a value that merely contains "on" passes.
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
}

describe('sanitizeHtml against hostile HTML', () => {
  it.each(HOSTILE)('%s', (_name, html) => {
    const box = parsed(html)
    // `iframe` is in this list although an https frame may stay, so a case holding such a frame
    // belongs to the frame tests below, not to `HOSTILE`.
    expect(box.querySelector('script, iframe, form, input, button, object, embed, style, meta')).toBeNull()
    for (const attr of attributes(box)) {
      expect(attr).not.toMatch(/^on/i)
      expect(attr).not.toMatch(/javascript:|expression\(|srcdoc|formaction/i)
      // Only `data:text` is refused here, since an `img` may keep a raster picture written as a
      // data address.
      expect(attr).not.toMatch(/^(href|src|xlink:href)=data:text/i)
    }
  })
})

describe('embedded frames', () => {
  const frames = (html: string) => [...parsed(html).querySelectorAll('iframe')]

  it('keep an https page, sandboxed without same-origin rights, sized by the app', () => {
    // The frame asks for more than it may have: its own sandbox rights, a fixed position, a size
    // and device access. `allow-same-origin` beside `allow-scripts` would give the embedded page
    // its real origin back.
    const [frame, ...more] = frames(
      '<p>视频</p><iframe src="https://player.example/embed/7?autoplay=1" title="介绍" width="800" height="2000" ' +
        'style="position:fixed;inset:0" sandbox="allow-same-origin allow-scripts allow-top-navigation" ' +
        'allow="camera; geolocation" allowfullscreen name="x" referrerpolicy="unsafe-url"></iframe>',
    )
    expect(more).toEqual([])
    // The whole attribute set is compared, so an attribute that slips through fails the test as
    // surely as a missing one.
    expect(Object.fromEntries(frame!.getAttributeNames().map((n) => [n, frame!.getAttribute(n)]))).toEqual({
      src: 'https://player.example/embed/7?autoplay=1',
      title: '介绍',
      sandbox: 'allow-scripts',
      referrerpolicy: 'no-referrer',
    })
  })

  it.each(DROPPED_FRAMES)('drop a frame with %s', (_name, html) => {
    expect(frames(html)).toEqual([])
  })
})

describe('positions in the style attribute', () => {
  // A removed attribute reads as an empty string, because `toMatch` needs a string and would throw
  // on null.
  const styleOf = (html: string) => parsed(html).querySelector('div')?.getAttribute('style') ?? ''

  it.each([
    ['fixed', 'position:fixed;inset:0;z-index:99999;color:red'],
    ['fixed, important', 'color:red;position: fixed !important'],
    ['sticky', 'position:sticky;top:0;color:red'],
    ['-webkit-sticky', 'position:-webkit-sticky;color:red'],
    ['behind a comment', 'position:/**/fixed;color:red'],
    ['through a custom property', '--at:fixed;position:var(--at);color:red'],
  ])('%s goes; the rest of the style stays', (_name, style) => {
    const kept = styleOf(`<div style="${style}">假通知</div>`)
    expect(kept).not.toMatch(/position/i)
    // Removing one property makes the browser write the style anew, "color:red" becoming "color:
    // red", hence the optional space.
    expect(kept).toMatch(/color:\s*red/)
  })

  // Compared exactly: when no property is removed the style is only read, so the attribute keeps
  // its spelling, without a space after the colon.
  it.each(['position:absolute;top:0', 'position:relative;left:4px', 'text-align:center'])(
    'an in-text position is kept as written (the box contains it): %s',
    (style) => expect(styleOf(`<div style="${style}">x</div>`)).toBe(style),
  )
})

describe('fetches in the style attribute', () => {
  it.each(STYLE_FETCHES)('%s goes', (_name, style) => {
    // The attribute is delimited by double quotes, so quotes in the style are escaped; otherwise
    // the first one would end the attribute and the case would test a cut-off value.
    const kept = parsed(`<div style="${style.replaceAll('"', '&quot;')}">x</div>`).querySelector('div')
    expect(kept?.getAttribute('style') ?? '').not.toMatch(/(url|image-set|src)\(/i)
  })

  it.each(['width:10px;@import "x.css"', 'color:red;@import url(x.css)'])(
    'a style with an @import goes whole: %s',
    (style) => expect(sanitizeHtml(`<div style='${style}'>x</div>`)).toBe('<div>x</div>'),
  )

  it('a style without a fetch is kept as written', () => {
    const style = 'color:red;background-color:#fff;font-family:"Microsoft YaHei"'
    expect(parsed(`<p style='${style}'>x</p>`).querySelector('p')?.getAttribute('style')).toBe(style)
  })
})

describe('mutation tricks: markup that reads back as another tree', () => {
  it.each(MUTATIONS)('%s: nothing runs, and the page reads the output back as it is', (_name, html) => {
    // `out` is the string itself and `box` the tree a page builds from it; the case needs both to
    // compare them.
    const out = sanitizeHtml(html)
    const box = parsed(html)
    expect(box.querySelector('script, style, svg, math, noscript, xmp, textarea')).toBeNull()
    for (const attr of attributes(box)) expect(attr).not.toMatch(/^on/i)
    // Serialising the tree must give the same string. A difference would mean that the page shows
    // another tree than the one that was cleaned.
    expect(box.innerHTML).toBe(out)
    expect(sanitizeHtml(out)).toBe(out)
  })

  it('a text that never reads back the same is not shown at all', async () => {
    // A parser whose every reading adds a paragraph stands for markup that changes each time.
    vi.resetModules()
    // `doMock` isn't hoisted and affects later imports only, so the module cache is emptied first
    // and the sanitiser imported afterwards.
    vi.doMock('@/platform/inertHtml', () => ({
      parseInertHtml: (html: string) => {
        const body = document.implementation.createHTMLDocument().body
        // The first cleaning yields one extra paragraph and the two further rounds yield two and
        // three, so no round equals the one before and the result is empty.
        body.innerHTML = html + '<p>又一段</p>'
        return body
      },
    }))
    try {
      const fresh = await import('./sanitize')
      expect(fresh.sanitizeHtml('<p>正文</p>')).toBe('')
    } finally {
      // Undone even when the assertion fails, or a later import would get the stubbed parser.
      vi.doUnmock('@/platform/inertHtml')
      vi.resetModules()
    }
  })
})

describe('the allowlist', () => {
  // The strings are what the parser writes back: a bare `controls` returns as `controls=""`, and
  // the table is given its `tbody` because the parser would add one. In the form case `form` and
  // `label` are unwrapped while the controls go with their content, which leaves just "姓名".
  it.each([
    [
      'an unknown element leaves its cleaned content',
      '<custom-el><b onclick="x()">粗</b>体</custom-el>',
      '<b>粗</b>体',
    ],
    [
      'a form leaves its text; its controls go whole',
      '<form action="/x"><label>姓名<input name="n"></label><button>提交</button>' +
        '<select><option>一</option></select><textarea>文本</textarea></form>',
      '姓名',
    ],
    [
      'code and raw text go with their content',
      '<p>甲</p><template><p>t</p></template><noscript>n</noscript><xmp>x</xmp><title>t</title><noembed>e</noembed>',
      '<p>甲</p>',
    ],
    [
      'svg and math go whole, their text too',
      '<p>图</p><svg><text>字</text><circle r="2"/></svg><math><mi>x</mi></math>',
      '<p>图</p>',
    ],
    ['comments and processing instructions go', '<p>a<!-- 注释 -->b</p><?xml version="1.0"?>', '<p>ab</p>'],
    [
      'a plug-in goes, its fallback stays',
      '<object data="x.swf"><p>备用</p><embed src="x.swf"></object>',
      '<p>备用</p>',
    ],
    [
      'attributes stay by name',
      '<a href="/pages/notice/list" target="_blank" rel="opener" name="x" data-test="submit" aria-hidden="true" ' +
        'onclick="x()" class="c" id="n" title="公告">公告</a>',
      '<a href="/pages/notice/list" class="c" id="n" title="公告">公告</a>',
    ],
    [
      'an id that names a member of the document goes',
      '<img id="cookie" src="a.png"><p id="getElementById">x</p>',
      '<img src="a.png"><p>x</p>',
    ],
    [
      'a table keeps its layout attributes',
      '<table border="1" width="100%"><tbody><tr><td colspan="2" align="center" valign="top">甲</td></tr></tbody></table>',
      '<table border="1" width="100%"><tbody><tr><td colspan="2" align="center" valign="top">甲</td></tr></tbody></table>',
    ],
    [
      'a video keeps its address and controls',
      '<video src="https://v.example/a.mp4" poster="javascript:x" controls autoplay onplay="x()"></video>',
      '<video src="https://v.example/a.mp4" controls=""></video>',
    ],
    ['a style of a screen position alone goes', '<div style="position:fixed">x</div>', '<div>x</div>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('addresses', () => {
  // Null covers a missing element as well as a missing attribute.
  const address = (html: string, selector: string, attribute: string) =>
    parsed(html).querySelector(selector)?.getAttribute(attribute) ?? null

  // Entities are decoded before the sanitiser sees the value: "java&#x0A;script:" arrives with a
  // newline, which is taken out before the scheme is read, giving "javascript". An address without
  // a scheme, "//example.com/" included, counts as relative and stays.
  it.each([
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['tel:4008001234', 'tel:4008001234'],
    ['HTTPS://example.com/', 'HTTPS://example.com/'],
    ['help.html', 'help.html'],
    ['#/pages/notice/list', '#/pages/notice/list'],
    ['//example.com/', '//example.com/'],
    ['ftp://example.com/', null],
    ['sms:4008001234', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,x', null],
    ['javascript&colon;alert(1)', null],
    ['java&#x0A;script:alert(1)', null],
    ['&#1;javascript:alert(1)', null],
    ['\u3000javascript:alert(1)', null],
  ])('a link to %s keeps %j', (href, kept) => {
    expect(address(`<a href="${href}">x</a>`, 'a', 'href')).toBe(kept)
  })

  // A data address is accepted in the `src` of an `img` alone and only for raster formats, so the
  // same kind of PNG is refused as a `poster`, and SVG is refused everywhere.
  it.each([
    ['<img src="https://img.example/a.png">', 'img', 'src', 'https://img.example/a.png'],
    ['<img src="data:image/jpeg;base64,/9j/">', 'img', 'src', 'data:image/jpeg;base64,/9j/'],
    ['<img src="data:image/svg+xml,<svg/>">', 'img', 'src', null],
    ['<img src="data:text/html,x">', 'img', 'src', null],
    ['<img src="mailto:a@example.com">', 'img', 'src', null],
    ['<video poster="data:image/png;base64,iVBORw0KGgo="></video>', 'video', 'poster', null],
    ['<video><source src="javascript:alert(1)"></video>', 'source', 'src', null],
    ['<video><source src="/v/a.mp4"></video>', 'source', 'src', '/v/a.mp4'],
  ])('%s keeps %s %s as %j', (html, selector, attribute, kept) => {
    expect(address(html, selector, attribute)).toBe(kept)
  })
})

describe('sanitizeHtml keeps ordinary content', () => {
  it('keeps headings, paragraphs, lists, tables, inline styles and pictures', () => {
    const html =
      '<h3 style="text-align:center">用户协议</h3><p><strong>第一条</strong> <em>说明</em><br>正文</p>' +
      '<ul><li>一</li></ul><table><tr><td>甲</td></tr></table>' +
      '<img src="https://img.example/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<a href="https://example.com/terms">条款</a>'
    const box = parsed(html)
    expect(box.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(box.querySelector('strong')?.textContent).toBe('第一条')
    // One each of `li`, `td`, `em` and `br` makes four.
    expect(box.querySelectorAll('li, td, em, br')).toHaveLength(4)
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['https://img.example/a.png', 'data:image/png;base64,iVBORw0KGgo='])
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/terms')
  })

  // A value that isn't a string is never converted: 42 gives empty output, not "42".
  it.each([[undefined], [null], [42], [{}], ['']])('turns %j into empty output', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('pictures last', () => {
  const html = '<p><img src="a.png" alt="甲" fetchpriority="high"></p><img src="b.png" loading="eager">'
  // Reads the output directly instead of through `parsed`, which would clean it again without the
  // option and strip the very attribute under test.
  const priorities = (out: string) => {
    const box = document.createElement('div')
    box.innerHTML = out
    return [...box.querySelectorAll('img')].map((img) => img.getAttribute('fetchpriority'))
  }

  it('fetches every picture at low priority, whatever the text asked for', () => {
    // The text's "high" and "eager" are removed with the other unlisted attributes, then "low" is
    // set on the cleaned tree. The option must therefore reach every cleaning round, or no two
    // rounds would agree.
    const out = sanitizeHtml(html, { picturesLast: true })
    expect(priorities(out)).toEqual(['low', 'low'])
    expect(out).not.toContain('loading=')
    // The output reads back as itself, so it is shown.
    expect(sanitizeHtml(out, { picturesLast: true })).toBe(out)
  })

  it("without it, the text's own priorities go with the other attributes it may not set", () => {
    expect(priorities(sanitizeHtml(html))).toEqual([null, null])
  })
})

describe('SafeHtml', () => {
  it('renders the sanitised HTML only', () => {
    const view = mount(SafeHtml, { props: { html: '<p>注册协议</p><img src="x" onerror="alert(1)">' } })
    expect(view.find('p').text()).toBe('注册协议')
    // The picture itself has to remain, since asking a missing element for its attributes throws.
    expect(view.find('img').attributes('onerror')).toBeUndefined()
  })
})
