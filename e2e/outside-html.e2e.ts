/*
 * Runs small HTML samples through the function the sandbox page keeps on `window` and checks what
 * survives. The first test walks a table of samples: each is prepared and parsed inside the page,
 * and only the number of matching elements travels back. The second test reads the returned string
 * itself, since kept text and the order of the two stages do not show in a selector count. Both
 * open the sandbox first, because the function is read from that page's `window`.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signIn, test } from './support/fixtures'

// The outside-HTML pipeline (clean-up, then the sanitiser) run in the browser's own engine: what
// harmless markup keeps and what is taken away. Each case names a selector that must (keep) or
// must not (drop) match what the browser builds from the pipeline's answer.

const PICTURE = 'https://i.test/a.png'

/**
 * A keep row passes on one match or more, a drop row on zero alone. Keep selectors therefore spell
 * out the exact values, as in `td[colspan="2"][rowspan="3"]`, while most drop selectors name the
 * bare attribute, so that `td[colspan]` catches a leftover of whatever value. A drop row is also
 * satisfied when the whole element goes.
 */
const CASES: Array<[verdict: 'keep' | 'drop', name: string, html: string, selector: string]> = [
  [
    'keep',
    'column and row spans of table cells',
    '<table><tr><td colspan="2" rowspan="3">合并</td></tr></table>',
    'td[colspan="2"][rowspan="3"]',
  ],
  ['keep', 'header cell spans', '<table><tr><th colspan="4">标题</th></tr></table>', 'th[colspan="4"]'],
  [
    'keep',
    'picture width and height',
    `<img src="${PICTURE}" width="300" height="200">`,
    'img[width="300"][height="200"]',
  ],
  [
    'keep',
    'column widths in per cent',
    '<table width="100%"><colgroup><col width="30%"></colgroup><tr><td>x</td></tr></table>',
    'table[width="100%"] col[width="30%"]',
  ],
  ['keep', 'paragraph and cell alignment', '<p align="center">居中</p>', 'p[align="center"]'],
  [
    'keep',
    'a web link with its title',
    '<a href="https://example.com/a" title="说明">链接</a>',
    'a[href="https://example.com/a"][title="说明"]',
  ],
  [
    'keep',
    'a lazily loaded picture, made visible',
    '<img imageurl="https://i.test/lazy.png">',
    'img[src="https://i.test/lazy.png"]',
  ],
  [
    'keep',
    'text alignment in a style',
    '<p style="text-align:center">居中</p>',
    'p[style="text-align:center"]',
  ],
  [
    'keep',
    'a picture inside a table cell',
    `<table><tr><td><img src="${PICTURE}" alt="图"></td></tr></table>`,
    'td img[alt="图"]',
  ],
  [
    'drop',
    'a span that is no number',
    '<table><tr><td colspan="javascript:alert(1)">x</td></tr></table>',
    'td[colspan]',
  ],
  ['drop', 'a width that is no size', `<img src="${PICTURE}" width="expression(alert(1))">`, 'img[width]'],
  ['drop', 'an alignment that is no keyword', '<p align="url(https://evil.test)">x</p>', 'p[align]'],
  ['drop', 'a script link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
  ['drop', 'a picture from a data address', '<img src="data:image/png;base64,AAAA">', 'img[src]'],
  ['drop', 'a handler on a cell', '<table><tr><td onclick="alert(1)">x</td></tr></table>', '[onclick]'],
  ['drop', 'the app’s own classes and anchors', '<p class="van-overlay" id="app">x</p>', '[class], [id]'],
  [
    'drop',
    'a link back into the outside news site',
    '<a href="https://www.gamenews.example.com/n/1">读原文</a>',
    'a',
  ],
  [
    'drop',
    'a purchase card',
    '<p class="appGameBuyCardIframe"><a href="https://shop.example/">买</a></p>',
    'a',
  ],
  [
    'drop',
    'the hidden style of a lazy picture',
    '<img style="opacity:0" imageurl="https://i.test/lazy.png">',
    'img[style*="opacity"]',
  ],
]

/**
 * Returns once the heading shows, so the page has been rendered before a test calls the function
 * on `window`.
 */
async function openSandbox(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, 'pages/dev/outsideHtml')
  await expect(page.getByRole('heading', { name: '外站内容' })).toBeVisible()
}

/** How many elements of what the browser builds from the pipeline's answer match `selector`. */
function matches(page: Page, html: string, selector: string): Promise<number> {
  // The callback runs in the browser and cannot see the test's variables, so both strings are
  // handed over as one serialised argument.
  return page.evaluate(
    ({ html, selector }) => {
      // The cast only informs the type checker. If the page has not set the function, the call
      // below throws, so a drop row cannot pass on an empty result.
      const prepare = (window as unknown as { __prepareOutsideHtml: (html: string) => string })
        .__prepareOutsideHtml
      // Template content is parsed into an inert fragment: handlers do not run, pictures are not
      // fetched, and the page's own elements stay out of the count.
      const template = document.createElement('template')
      template.innerHTML = prepare(html)
      return template.content.querySelectorAll(selector).length
    },
    { html, selector },
  )
}

test('the outside-HTML pipeline keeps harmless markup and drops the rest', async ({ page }) => {
  await openSandbox(page)
  const wrong: string[] = []
  for (const [verdict, name, html, selector] of CASES) {
    const found = await matches(page, html, selector)
    // `>` binds tighter than `!==`, so this compares two booleans. A keep row with 0 matches gives
    // true against false and is noted; a drop row with 0 gives false against false and passes.
    // Noting instead of throwing lets one run report several bad rows.
    if ((verdict === 'keep') !== found > 0) wrong.push(`${verdict} ${name}: ${selector} matched ${found}`)
  }
  expect(wrong).toEqual([])
})

test('an outside link unwrapped keeps its text, and sanitising comes after the clean-up', async ({
  page,
}) => {
  await openSandbox(page)
  const out = await page.evaluate(() =>
    (window as unknown as { __prepareOutsideHtml: (html: string) => string }).__prepareOutsideHtml(
      // The clean-up turns `imageurl` into `src`; the sanitiser then refuses the script address.
      '<p><a href="https://gamenews.example.com/1">读 <b>全文</b></a></p><img imageurl="javascript:alert(1)">',
    ),
  )
  expect(out).toContain('<p>读 <b>全文</b></p>')
  // Searches the whole string, so the script address may not linger in `imageurl` either.
  expect(out).not.toContain('javascript')
})
