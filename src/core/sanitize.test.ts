// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizedFragment } from './sanitize'

/**
 * Payloads in the table below try to set this flag, so undefined means that none of them ran.
 */
const hacked = () => (window as unknown as { hacked?: number }).hacked
// The tests of this file share one window, so a flag left set by one of them would make the next
// one fail as well.
afterEach(() => {
  delete (window as unknown as { hacked?: number }).hacked
})

const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * Rows compare serialised text, so attribute order counts: checkAddresses sets `rel` before
 * `target`, which puts this text between `href` and `target`.
 */
const LINK = 'rel="noopener noreferrer"'

describe('the one sanitiser', () => {
  // Each row holds a title, the input and the exact output. Some addresses pass the library's own
  // rules and fall only to checkAddresses: `sms:10086` parses to the scheme `sms:`, which is not
  // in LINK_SCHEMES, so `href` goes and the text stays. `/kelbrookClient/#/login` has no scheme
  // and no base to resolve against, so the URL parser throws and it loses `href` too. The same
  // kind of address is kept as a picture source, because there it is resolved against HERE.
  it.each([
    // What runs
    ['a script', '<p>甲</p><script>window.hacked = 1</script>', '<p>甲</p>'],
    ['an event handler on a picture', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['an event handler on text', '<p onclick="window.hacked = 1" onmouseover="x()">甲</p>', '<p>甲</p>'],
    ['an SVG with onload', '<svg onload="window.hacked = 1"><circle r="5"></circle></svg><b>乙</b>', '<b>乙</b>'],
    ['MathML', '<math><mi>x</mi></math>乙', '乙'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by a tab and case', '<a href="JaVa&#9;script:window.hacked=1">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a javascript: picture', '<img src="javascript:window.hacked=1">', '<img>'],
    // What restyles the page or poses as a prompt
    ['a style block', '<style>body { display: none }</style><p>甲</p>', '<p>甲</p>'],
    ['a stylesheet link and a base address', '<link rel="stylesheet" href="https://x.example/a.css"><base href="https://x.example/"><p>甲</p>', '<p>甲</p>'],
    [
      'a fake password form',
      '<form action="https://x.example/steal" method="post"><label>密码</label><input type="password" name="pwd"><textarea></textarea><select><option>1</option></select><button>登录</button></form>',
      '<label>密码</label>',
    ],
    ['a form button outside a form', '<button formaction="https://x.example/">去</button>乙', '乙'],
    // What embeds another page
    ['frames and plugins', '<iframe src="https://x.example"></iframe><object data="x.swf"></object><embed src="x.swf"><b>乙</b>', '<b>乙</b>'],
    // Pictures
    ['a web picture', '<img src="https://cdn.example/a.jpg" alt="图">', '<img src="https://cdn.example/a.jpg" alt="图">'],
    ['a picture on this site', '<img src="/upload/a.png">', '<img src="/upload/a.png">'],
    ['srcset is dropped, src kept', '<img src="a.png" srcset="javascript:alert(1) 1x, https://x.example/b.png 2x">', '<img src="a.png">'],
    ['an inline raster picture', `<img src="${PNG}">`, `<img src="${PNG}">`],
    ['an inline SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['an inline page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a data: video source', '<video src="data:video/mp4;base64,AAAA" poster="javascript:x"></video>', '<video></video>'],
    // Links
    ['a web link opens beside the app', '<a href="https://a.example/x?y=1">看</a>', `<a href="https://a.example/x?y=1" ${LINK} target="_blank">看</a>`],
    ['a link that names its own target and opener', '<a href="http://a.example" target="_self" rel="opener">看</a>', `<a href="http://a.example" ${LINK} target="_blank">看</a>`],
    ['a mail link', '<a href="mailto:kf@a.example">邮件</a>', `<a href="mailto:kf@a.example" ${LINK}>邮件</a>`],
    ['a phone link', '<a href="tel:4008001234">电话</a>', `<a href="tel:4008001234" ${LINK}>电话</a>`],
    ['a relative link is no outside link', '<a href="/kelbrookClient/#/login">去</a>', '<a>去</a>'],
    ['another scheme', '<a href="sms:10086">短信</a><a href="ftp://a.example">f</a>', '<a>短信</a><a>f</a>'],
    // Formatting survives
    [
      'formatting, lists, tables and inline styles',
      '<h3>用户须知</h3><p style="text-align:center"><strong>一</strong><em>二</em><br></p><ol><li>三</li></ol><table><tbody><tr><td>四</td></tr></tbody></table>',
      '<h3>用户须知</h3><p style="text-align:center"><strong>一</strong><em>二</em><br></p><ol><li>三</li></ol><table><tbody><tr><td>四</td></tr></tbody></table>',
    ],
    ['nothing', '', ''],
  ])('%s', (_what, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
    const box = document.createElement('div')
    // A fragment has no innerHTML, so a detached div serialises it. Both exported functions must
    // give the same markup for every row.
    box.appendChild(sanitizedFragment(html))
    expect(box.innerHTML).toBe(safe)
    expect(hacked()).toBeUndefined()
  })

  it('runs nothing while cleaning, even once the nodes are in the page', async () => {
    // Three events that need no click: a failed picture load, the start of an SVG animation and
    // the toggle of a details element that is already open.
    const html = '<img src="x" onerror="window.hacked=1"><svg><animate onbegin="window.hacked=1" attributeName="x" dur="1s"></animate></svg><details open ontoggle="window.hacked=1"></details>'
    const fragment = sanitizedFragment(html)
    document.body.appendChild(fragment)
    // Such events are dispatched later than the append itself, so the flag is read only after a
    // short real wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(hacked()).toBeUndefined()
    // The flag would also stay unset if the test DOM never fired one of these events, so the
    // handler attributes themselves must be gone.
    expect(document.body.innerHTML).not.toMatch(/on(error|begin|toggle)/)
    document.body.replaceChildren()
  })
})

describe('one sanitiser only', () => {
  it('no shipped file but this one reaches DOMPurify, and none sets HTML into the page by hand', () => {
    // The test sits in `src/core`, so the scan covers all of `src`.
    const root = join(__dirname, '..')
    // The recursive listing gives paths relative to the root and includes directories; the
    // extension test drops those, and tests and paths starting with `testing` are left out.
    const files = (readdirSync(root, { recursive: true }) as string[])
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('testing'))
      .map((f) => join(root, f))
    const offenders = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      const name = relative(root, file)
      const found: string[] = []
      // Only the import check exempts the sanitiser's own file; the HTML check below applies to it
      // too. The exempt name is built with join because relative returns the platform's separator.
      if (name !== join('core', 'sanitize.ts') && /from ['"]dompurify['"]|import\(['"]dompurify['"]\)/.test(text)) found.push(`${name}: imports dompurify`)
      if (/\.(innerHTML|outerHTML)\s*=|insertAdjacentHTML\(|document\.write\(/.test(text)) found.push(`${name}: writes HTML`)
      return found
    })
    // Comparing with an empty list, not a count, makes a failure print each file and its reason.
    expect(offenders).toEqual([])
  })
})
