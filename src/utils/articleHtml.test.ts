/*
 * Feeds short pieces of HTML to the text clean-up and compares the exact output, then tests the
 * address check, the style filter and the viewer's style sheet on their own. Exact text matters
 * because the clean-up edits the string in place: whatever it does not recognise has to come back
 * character for character, odd spacing and letter case included. Large repeated inputs check that
 * unclosed markup is put back whole and handled in one pass.
 */
import { describe, expect, it } from 'vitest'
import {
  articleTagStyle,
  cleanArticleHtml,
  filterOutsideStyle,
  isWebAddress,
  tagStyleSheet,
} from './articleHtml'

/**
 * The attribute the clean-up inserts right after "<img ". It has to match the sizing in
 * articleHtml.ts letter for letter, including the form rpx() gives to 7.63.
 */
const SIZING = 'style="display:block;width:100%;height:auto;border-radius:calc(7.63 * var(--rpx))"'

describe('cleanArticleHtml', () => {
  // Removing an attribute cuts only its own characters, so the space before it remains, as in
  // "<div >". The opacity pattern looks for a 0 after the colon and nothing beyond it, which is
  // why 0.5 matches and 1 does not. A purchase card is recognised by its whole start tag, so one
  // extra attribute keeps it, and it ends at the first closing paragraph, even a nested one.
  it.each([
    // 1. lazy pictures
    ['imageurl becomes src', '<p imageurl="a.png">x</p>', '<p src="a.png">x</p>'],
    ['an empty imageurl stays', '<p imageurl="">x</p>', '<p imageurl="">x</p>'],
    ['upper-case IMAGEURL stays', '<p IMAGEURL="a.png">x</p>', '<p IMAGEURL="a.png">x</p>'],
    [
      'data-imageurl is another attribute',
      '<p data-imageurl="a.png">x</p>',
      '<p data-imageurl="a.png">x</p>',
    ],
    // 2. hidden styles
    ['opacity 0 is removed', '<div style="color:red;opacity:0">x</div>', '<div >x</div>'],
    ['opacity with spaces', '<div style="opacity:   0;">x</div>', '<div >x</div>'],
    ['opacity 0.5 matches too', '<div style="opacity:0.5">x</div>', '<div >x</div>'],
    ['opacity 1 stays', '<div style="opacity:1">x</div>', '<div style="opacity:1">x</div>'],
    ['STYLE in upper case stays', '<div STYLE="opacity:0">x</div>', '<div STYLE="opacity:0">x</div>'],
    // 4. purchase cards
    ['a purchase card goes', 'a<p class="appGameBuyCardIframe"><span>buy</span></p>b', 'ab'],
    ['its class in any case', 'a<P CLASS="APPGAMEBUYCARDIFRAME">buy</P>b', 'ab'],
    [
      'with more attributes it stays',
      '<p class="appGameBuyCardIframe" id="c">buy</p>',
      '<p class="appGameBuyCardIframe" id="c">buy</p>',
    ],
    ['a nested paragraph ends it early', '<p class="appGameBuyCardIframe"><p>in</p>after</p>', 'after</p>'],
    // 5. links back to the outside news site
    [
      'outside link is unwrapped',
      '<a href="https://www.gamenews.example.com/news/1.html">read <b>on</b></a>',
      'read <b>on</b>',
    ],
    ['app. subdomain and any case', "<a class='x' href='HTTP://APP.GameNews.Example.com/n'>t</a>", 't'],
    [
      'other hosts stay links',
      '<a href="https://example.com/gamenews.example.com">t</a>',
      '<a href="https://example.com/gamenews.example.com">t</a>',
    ],
    [
      'the dot of the host is literal',
      '<a href="https://gamenewsxexamplexcom.net/">t</a>',
      '<a href="https://gamenewsxexamplexcom.net/">t</a>',
    ],
    [
      'no web scheme, no match',
      '<a href="ftp://gamenews.example.com/">t</a>',
      '<a href="ftp://gamenews.example.com/">t</a>',
    ],
    // untouched text
    ['plain text comes back as it was', '<p>你好 <b>world</b></p>', '<p>你好 <b>world</b></p>'],
    ['empty text', '', ''],
  ])('%s', (_name, input, output) => {
    expect(cleanArticleHtml(input)).toBe(output)
  })

  it('sizes every picture, and a hidden lazy picture comes out visible', () => {
    expect(cleanArticleHtml('<img src="a.png"><img alt="b" />')).toBe(
      `<img ${SIZING} src="a.png"><img ${SIZING} alt="b" />`,
    )
    // The two spaces are the ones that stood on either side of the removed style. The sizing goes
    // in after that removal; otherwise the hidden style would still be there next to it.
    expect(cleanArticleHtml('<img style="opacity: 0" imageurl="https://i.test/a.jpg">')).toBe(
      `<img ${SIZING}  src="https://i.test/a.jpg">`,
    )
  })

  it('takes the host as given, never as a pattern', () => {
    expect(cleanArticleHtml('<a href="https://news.example/x">t</a>', 'news.example')).toBe('t')
    expect(cleanArticleHtml('<a href="https://newsXexample/x">t</a>', 'news.example')).toBe(
      '<a href="https://newsXexample/x">t</a>',
    )
    // Unescaped, this host would match any address and the link would be unwrapped.
    expect(cleanArticleHtml('<a href="https://a.b/x">t</a>', '(.*)')).toBe('<a href="https://a.b/x">t</a>')
  })

  // These rows put markup where a browser sees plain text: in a quoted value, a comment or running
  // text. A search over the whole string would rewrite it; reading the text as tags first does
  // not. In the card row the picture's alt text holds "</p>", yet the card ends only at the real
  // closing tag. In the last row the tag never ends, so the rest is kept as one piece and the
  // picture is not sized.
  it.each([
    ['imageurl written in the text', '<p>写 imageurl="a.png" 即可</p>', '<p>写 imageurl="a.png" 即可</p>'],
    ['imageurl inside a title', `<p title='x imageurl="a.png"'>t</p>`, `<p title='x imageurl="a.png"'>t</p>`],
    [
      'a hidden style inside a title',
      `<p title=' style="opacity:0"'>t</p>`,
      `<p title=' style="opacity:0"'>t</p>`,
    ],
    ['"<img " inside an alt text', '<p title="<img ">t</p>', '<p title="<img ">t</p>'],
    ['markup in a comment', '<!-- <img src="a.png"> --><p>t</p>', '<!-- <img src="a.png"> --><p>t</p>'],
    [
      'a closing anchor inside a title does not end the link',
      '<a href="https://gamenews.example.com/1" title="</a>">读 <b>全文</b></a>后',
      '读 <b>全文</b>后',
    ],
    [
      'a closing paragraph inside an alt text does not end the purchase card',
      '<p class="appGameBuyCardIframe"><img alt="</p>">购买</p>后',
      '后',
    ],
    [
      'an outside address in another attribute is no link',
      '<a data-href="https://gamenews.example.com/">t</a>',
      '<a data-href="https://gamenews.example.com/">t</a>',
    ],
    [
      'a ">" inside a value stays inside the tag',
      '<img alt="a>b" imageurl="x.png">',
      `<img ${SIZING} alt="a>b" src="x.png">`,
    ],
    [
      'a tag the text ends in stays as it was',
      '<p>t</p><img alt="unfinished',
      '<p>t</p><img alt="unfinished',
    ],
  ])('reads tags as a browser does: %s', (_name, input, output) => {
    expect(cleanArticleHtml(input)).toBe(output)
  })

  // The first link or card start waits for a closing tag that never comes, collects everything
  // after it, and is written back at the end. The last two pieces contain no ">", so the first tag
  // runs to the end of the text and comes out as a single token. Searching for the closing tag
  // anew from each start would take time growing with the square of the length.
  it.each([
    ['outside links without a closing anchor', '<a href="https://gamenews.example.com/n">x'],
    ['purchase cards without a closing paragraph', '<p class="appGameBuyCardIframe">x'],
    ['unclosed hidden styles', '<p style="opacity:0;x'],
    ['tags that never close', '<b <i '],
  ])('keeps 50 000 %s as they are, in one pass', (_name, piece) => {
    const hostile = piece.repeat(50_000)
    expect(cleanArticleHtml(hostile)).toBe(hostile)
  })

  // While one link is waiting, further link starts count as its content. The closing anchor drops
  // the first start and itself, which leaves 49,999 starts and the "x".
  it('unwraps only the first of 50 000 outside links that share one closing anchor', () => {
    const start = '<a href="https://gamenews.example.com/n">'
    expect(cleanArticleHtml(`${start.repeat(50_000)}x</a>`)).toBe(`${start.repeat(49_999)}x`)
  })

  it('never fails on broken markup', () => {
    // The picture tag swallows "<a" and the href as its own attributes, so no link is seen, and
    // the card after it is never closed. Only the absence of an exception is checked.
    expect(() =>
      cleanArticleHtml('<img <a href="https://gamenews.example.com"><p class="appGameBuyCardIframe">'),
    ).not.toThrow()
  })
})

// The sanitiser itself runs in e2e/article-detail.e2e.ts: the test DOM here is not a browser's HTML
// parser, and what counts is what the app's own web view builds from the sanitised text.

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['  HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['//example.com/a', false],
    ['/pages/login/login', false],
    ['data:image/png;base64,AAAA', false],
    ['https://', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })
})

describe('filterOutsideStyle', () => {
  // Kept declarations come back in lower case, without spaces round the colon, so "text-align:
  // Center" becomes "text-align:center". Declarations are judged one by one: "display:none" is
  // dropped while the "display:block" after it stays. One without a colon is skipped, and an empty
  // value matches no rule.
  it.each([
    [
      'text properties pass',
      'p',
      'text-align: Center; font-weight:bold; font-style:italic',
      'text-align:center;font-weight:bold;font-style:italic',
    ],
    ['positioning and boxes go', 'p', 'position:absolute;z-index:9;margin:-100px;top:0', ''],
    [
      'colours and fonts go (both themes must stay readable)',
      'p',
      'color:#000;font-size:12px;background:#fff',
      '',
    ],
    [
      'sizes pass on pictures',
      'img',
      'width:300px;height:auto;max-width:100%',
      'width:300px;height:auto;max-width:100%',
    ],
    ['sizes go elsewhere', 'div', 'width:300px;height:5000px', ''],
    ['a size that loads something goes', 'img', 'width:expression(alert(1));height:url(x)', ''],
    ['display:none is not a picture size', 'img', 'display:none;display:block', 'display:block'],
    ['a declaration without a value', 'p', 'text-align;;font-weight:', ''],
  ])('%s', (_name, tag, style, kept) => {
    expect(filterOutsideStyle(style, tag)).toBe(kept)
  })
})

describe('articleTagStyle', () => {
  it('follows the theme with the palette variables', () => {
    // Checks only the colour part, so sizes can change freely. A fixed colour here could become
    // unreadable when the page switches theme.
    expect(articleTagStyle.p).toContain('color:var(--theme-text)')
    expect(articleTagStyle.td).toContain('color:var(--theme-textSecondary)')
    expect(articleTagStyle.a).toContain('color:var(--theme-primary)')
  })

  it('makes a style sheet that applies only inside the viewer', () => {
    // The key "p,body" must be left out, since its "body" half would apply outside the scope. In
    // the last style the braces are stripped, so the text cannot close its rule and open another;
    // what remains is one meaningless declaration inside the img rule.
    const sheet = tagStyleSheet(
      { p: 'color:red', 'p,body': 'color:blue', img: 'x}body{display:none' },
      '.rtv-1',
    )
    expect(sheet).toBe('.rtv-1 p{color:red}\n.rtv-1 img{xbodydisplay:none}')
  })
})
