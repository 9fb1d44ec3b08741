import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

/** Parses the sanitised output so that checks look at the DOM, not at spelling. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

function attributes(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
}

describe('sanitizeHtml against hostile HTML', () => {
  it.each([
    ['script tag', '<p>协议</p><script>alert(1)</script>'],
    ['script in svg', '<svg><script>alert(1)</script></svg>'],
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="2"/></svg>'],
    ['body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['javascript: href', '<a href="javascript:alert(1)">点我</a>'],
    ['javascript: href with entities and case', '<a href="JaVa&#x53;cript:alert(1)">点我</a>'],
    ['javascript: href with whitespace', '<a href=" &#9;javascript:alert(1)">点我</a>'],
    ['data: URL in href', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'form with button',
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
    ],
    ['button formaction', '<button formaction="javascript:alert(1)">x</button>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['style expression', '<div style="width: expression(alert(1))">x</div>'],
    ['style javascript url', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['style tag', '<style>body{display:none}</style><p>x</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    [
      'svg animate href',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    ['math mXSS', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('%s', (_name, html) => {
    const box = parsed(html)
    expect(box.querySelector('script, iframe, form, input, button, object, embed, style, meta')).toBeNull()
    for (const attr of attributes(box)) {
      expect(attr).not.toMatch(/^on/i)
      expect(attr).not.toMatch(/javascript:|expression\(|srcdoc|formaction/i)
      expect(attr).not.toMatch(/^(href|src|xlink:href)=data:text/i)
    }
  })
})

describe('embedded frames', () => {
  const frames = (html: string) => [...parsed(html).querySelectorAll('iframe')]

  it('keep an https page, sandboxed without same-origin rights, sized by the app', () => {
    const [frame, ...more] = frames(
      '<p>视频</p><iframe src="https://player.example/embed/7?autoplay=1" title="介绍" width="800" height="2000" ' +
        'style="position:fixed;inset:0" sandbox="allow-same-origin allow-scripts allow-top-navigation" ' +
        'allow="camera; geolocation" allowfullscreen name="x" referrerpolicy="unsafe-url"></iframe>',
    )
    expect(more).toEqual([])
    expect(Object.fromEntries(frame!.getAttributeNames().map((n) => [n, frame!.getAttribute(n)]))).toEqual({
      src: 'https://player.example/embed/7?autoplay=1',
      title: '介绍',
      sandbox: 'allow-scripts',
      referrerpolicy: 'no-referrer',
    })
  })

  it.each([
    ['http', '<iframe src="http://player.example/embed/7"></iframe>'],
    ['javascript:', '<iframe src="javascript:parent.alert(1)"></iframe>'],
    ['javascript: with entities', '<iframe src="JaVa&#x53;cript:alert(1)"></iframe>'],
    ['data:', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['srcdoc', '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>'],
    ['srcdoc over an https page', '<iframe src="https://player.example/" srcdoc="<b>x</b>"></iframe>'],
    ['no address', '<iframe></iframe>'],
    ['the app itself, by a relative path', '<iframe src="/#/pages/user/user"></iframe>'],
    ['protocol-relative', '<iframe src="//player.example/embed/7"></iframe>'],
    ['blob:', '<iframe src="blob:https://player.example/1"></iframe>'],
    ['about:blank', '<iframe src="about:blank"></iframe>'],
    ['frame in svg', '<svg><foreignObject><iframe src="http://x.example/"></iframe></foreignObject></svg>'],
  ])('drop a frame with %s', (_name, html) => {
    expect(frames(html)).toEqual([])
  })
})

describe('positions in the style attribute', () => {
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
    expect(kept).toMatch(/color:\s*red/)
  })

  it.each(['position:absolute;top:0', 'position:relative;left:4px', 'text-align:center'])(
    'an in-text position is kept as written (the box contains it): %s',
    (style) => expect(styleOf(`<div style="${style}">x</div>`)).toBe(style),
  )
})

describe('mutation tricks: markup that reads back as another tree', () => {
  it.each([
    [
      'noscript read as markup here, as text by the page',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    ],
    [
      'nested noscript',
      '<p>x</p><noscript><noscript></noscript><img title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ],
    ['style inside svg', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['</p> leaving svg', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['math, table and mglyph', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    [
      'nested forms in math',
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    ],
    [
      'headings across math and svg',
      '<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=alert(1)>"></style></h1>',
    ],
    ['a comment closed at once', '<!--><img src=x onerror=alert(1)>-->'],
    ['a comment closed by --!>', '<!-- --!><img src=x onerror=alert(1)>-->'],
    ['</p> inside an attribute', '<p title="</p><img src=x onerror=alert(1)>">t</p>'],
    ['</textarea> inside an attribute', '<p title="</textarea><img src=x onerror=alert(1)>">t</p>'],
    ['raw text in xmp', '<xmp><img src=x onerror=alert(1)></xmp>'],
    ['CDATA outside foreign content', '<p>x</p><![CDATA[<img src=x onerror=alert(1)>]]>'],
    // The removed marquee leaves a p in a p, which the page's parser splits.
    ['a paragraph left inside a paragraph', '<p>a<marquee><p>b</p></marquee></p>'],
  ])('%s: nothing runs, and the page reads the output back as it is', (_name, html) => {
    const out = sanitizeHtml(html)
    const box = parsed(html)
    expect(box.querySelector('script, style, svg, math, noscript, xmp, textarea')).toBeNull()
    for (const attr of attributes(box)) expect(attr).not.toMatch(/^on/i)
    expect(box.innerHTML).toBe(out)
    expect(sanitizeHtml(out)).toBe(out)
  })

  it('a text that never reads back the same is not shown at all', async () => {
    // A parser whose every reading adds a paragraph stands for markup that changes each time.
    vi.resetModules()
    vi.doMock('@/platform/inertHtml', () => ({
      parseInertHtml: (html: string) => {
        const body = document.implementation.createHTMLDocument().body
        body.innerHTML = html + '<p>又一段</p>'
        return body
      },
    }))
    try {
      const fresh = await import('./sanitize')
      expect(fresh.sanitizeHtml('<p>正文</p>')).toBe('')
    } finally {
      vi.doUnmock('@/platform/inertHtml')
      vi.resetModules()
    }
  })
})

describe('the allowlist', () => {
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
  const address = (html: string, selector: string, attribute: string) =>
    parsed(html).querySelector(selector)?.getAttribute(attribute) ?? null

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
    expect(box.querySelectorAll('li, td, em, br')).toHaveLength(4)
    const pictures = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['https://img.example/a.png', 'data:image/png;base64,iVBORw0KGgo='])
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/terms')
  })

  it.each([[undefined], [null], [42], [{}], ['']])('turns %j into empty output', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('pictures last', () => {
  const html = '<p><img src="a.png" alt="甲" fetchpriority="high"></p><img src="b.png" loading="eager">'
  const priorities = (out: string) => {
    const box = document.createElement('div')
    box.innerHTML = out
    return [...box.querySelectorAll('img')].map((img) => img.getAttribute('fetchpriority'))
  }

  it('fetches every picture at low priority, whatever the text asked for', () => {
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
    expect(view.find('img').attributes('onerror')).toBeUndefined()
  })
})
