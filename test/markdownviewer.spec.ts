/*
 * Opens Markdown sources in the viewer page and compares the HTML, text, styles and layout that
 * come out with expected values. Snippets go through `previews`, which feeds many of them to the
 * page's global `editor` in one page load and returns the resulting HTML in the same order. Tests
 * of loading, colouring, long texts and narrow screens instead hand a whole file to `site.show`
 * and inspect the finished page. Long sources are generated by `repeat` and `prose`, so their
 * sizes and the counts expected of them are round numbers.
 */
import type { Page } from '@playwright/test';
import type { MarkdownEditor } from '#viewers/markdown-editor';
import { expect, test } from './support/site.ts';

/**
 * A global of the page, not of this process: the name has a value only inside functions that
 * `page.evaluate` runs in the browser.
 */
declare const editor: MarkdownEditor;

const WIDE_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="100"/>';

/**
 * Nothing is put between the pieces, so `make` has to supply its own line ends. `at` starts at 0:
 * a count of 2 with `1. item ${at}\n` gives items 0 and 1.
 */
const repeat = (count: number, make: (at: number) => string) =>
  Array.from({ length: count }, (_, at) => make(at)).join('');
/**
 * The blank line closing each piece is what makes it a paragraph of its own instead of one more
 * line of the previous one.
 */
const prose = (count: number) =>
  repeat(count, (at) => `Paragraph ${at} of a long text, with words enough to wrap.\n\n`);

/** What the preview makes of each text. */
function previews(page: Page, texts: readonly string[]): Promise<string[]> {
  // The callback runs in the browser and can't see `texts`, so the list is passed as an argument.
  // Setting and reading follow each other without a pause, so this relies on the preview being up
  // to date when `setValue` returns.
  return page.evaluate(
    (sources) =>
      sources.map((source) => {
        editor.setValue(source, 'file:///notes/a.md');
        // Only the first chunk is read, so a source must be short enough to fit in one. Line feeds
        // are dropped to let the expected HTML stand on one line, and a missing chunk counts as
        // empty.
        return document.querySelector('.preview-chunk')?.innerHTML.replaceAll('\n', '') ?? '';
      }),
    texts,
  );
}

const MARKDOWN = {
  '~~a~~ www.example.org/b, https://example.org setup.py':
    '<p><s>a</s> <a href="http://www.example.org/b">www.example.org/b</a>, <a href="https://example.org/">https://example.org</a> setup.py</p>',
  '- [x] a\n- [ ] b\n- \\[ ] c':
    '<ul><li><input type="checkbox" checked="" disabled=""> a</li><li><input type="checkbox" disabled=""> b</li><li>[ ] c</li></ul>',
  '|a|\n|-:|': '<table><thead><tr><th style="text-align: right;">a</th></tr></thead></table>',
  '# Über `a.b`!\n# über ab': '<h1 id="place-über-ab">Über <code>a.b</code>!</h1><h1 id="place-über-ab-1">über ab</h1>',
  '[a](../b.md) [c](//example.org) [d](#Top)':
    '<p><a href="file:///b.md">a</a> <a href="https://example.org/">c</a> <a href="#place-top">d</a></p>',
  '<details open><summary><kbd>a</kbd></summary></details>':
    '<details open=""><summary><kbd>a</kbd></summary></details>',
};

/**
 * Some elements vanish with their content, while a form leaves the text of its button. Ids and
 * names get the `place-` prefix, so a picture named `getElementById` can't hide the document's own
 * method. URL parsing drops the leading space and the tab in the first link, which would make it a
 * `javascript:` address. Links that lose their `href` keep their text.
 */
const ATTACKS = {
  '<script>alert(1)</script><style>*{display:none}</style><base href="//a"><meta http-equiv="refresh" content="0">': '',
  '<iframe srcdoc="a"></iframe><object data="a"></object><svg onload="alert(1)"><text>a</text></svg>': '',
  '<form action="a"><input name="b"><button>c</button></form>': 'c',
  '<div onclick="alert(1)" class="editor-preview" id="editor" style="position:fixed;color:red;background-image:url(a)">a</div>':
    '<div id="place-editor" style="color: red;">a</div>',
  '<div><img name="getElementById" src="file:///secret.png" srcset="a" onerror="alert(1)"></div>':
    '<div><img name="place-getelementbyid" referrerpolicy="no-referrer" loading="lazy"></div>',
  '<a href=" jav&#9;ascript:alert(1)">a</a><a href="intent://b">b</a><a href="file:///c">c</a><a href="data:text/html,d">d</a>':
    '<p><a>a</a><a>b</a><a>c</a><a>d</a></p>',
  '```"><img/src=x>\n<img>\n```':
    '<pre><code class="language-&quot;&gt;&lt;img/src=x&gt; highlighted">&lt;img&gt;</code></pre>',
};

test('a file shows as its preview, with no toolbar and no editing area', async ({ page, site, errors }) => {
  // The byte order mark and the CRLF line ends are there to be dropped: the value read back below
  // starts with `#` and has plain line feeds.
  await site.show('markdownviewer', 'a b.md', '\ufeff# Grüße\r\n\r\nText');
  await expect(page.getByRole('heading', { name: 'Grüße' })).toBeVisible();
  // `toBeHidden` also passes when nothing matches, so a part may be absent or merely not
  // displayed.
  for (const part of ['.editor-toolbar', '.cm-editor', '#markdown-txt']) await expect(page.locator(part)).toBeHidden();
  expect(await page.evaluate(() => [editor.getValue(), editor.isPreviewActive()])).toEqual(['# Grüße\n\nText', true]);
  expect(errors).toEqual([]);
});

for (const [name, cases] of Object.entries({
  'the common extensions are formatted': MARKDOWN,
  'HTML is made harmless': ATTACKS,
})) {
  test(name, async ({ page, site }) => {
    // A file has to be shown first, even an empty one: without a file the page opens as an editor
    // with its preview off, as the next test expects.
    await site.show('markdownviewer', 'empty.md', '');
    expect(await previews(page, Object.keys(cases))).toEqual(Object.values(cases));
  });
}

test('without a readable file the page is the empty editor, which takes typing', async ({ page, site }) => {
  // `%E2%82` is the start of a three-byte UTF-8 character without its last byte, so it can't be
  // decoded to a name.
  for (const query of ['', '?file', '?file=', '?file=%E2%82', '?file=missing.md']) {
    await page.goto(site.address(`markdownviewer/index.html${query}`));
    // `innerText` leaves out hidden text, so the lone 1 that numbers the editor's empty line must
    // be all there is to see.
    await expect(page.locator('body'), query).toHaveText('1', { useInnerText: true });
    await page.locator('.cm-content').pressSequentially('a');
    expect(await page.evaluate(() => [editor.getValue(), editor.isPreviewActive()])).toEqual(['a', false]);
  }
});

test('code is coloured by the language of its fence, and plain in an unknown one', async ({ page, site, errors }) => {
  // Each key is the text after the fence. Only the first word of `js title="a"` names the
  // language, `C++` shows that capitals are accepted, and the PHP code is coloured without an
  // opening tag.
  const blocks = {
    'js title="a"': 'if (true) f(42) // note',
    html: '<em lang="en">',
    'C++': '#include "a.h"',
    css: '.box { margin: 0 }',
    php: 'echo $bare;',
    unheard: 'if (1) "plain"',
  };
  await site.show(
    'markdownviewer',
    'a.md',
    Object.entries(blocks)
      .map(([info, code]) => `~~~${info}\n${code}\n~~~\n`)
      .join(''),
  );
  const looks = [
    ['if', 'font-weight', '700'],
    ['true', 'color', 'rgb(102, 153, 85)'],
    ['42', 'color', 'rgb(136, 0, 0)'],
    ['// note', 'color', 'rgb(105, 112, 112)'],
    ['<', 'color', 'rgba(68, 68, 68, 0.667)'],
    ['em', 'color', 'rgb(68, 68, 68)'],
    ['"a.h"', 'color', 'rgb(51, 136, 170)'],
    ['margin', 'font-weight', '700'],
    ['echo', 'font-weight', '700'],
    ['if (1) "plain"', 'background-color', 'rgb(243, 243, 243)'],
  ] as const;
  const preview = page.locator('.editor-preview');
  // The locator is strict, so a token must be the exact text of just one element in the whole
  // preview. Adding code to `blocks` that repeats a token makes this fail.
  for (const [token, property, value] of looks) {
    await expect(preview.getByText(token, { exact: true }), token).toHaveCSS(property, value);
  }
  // A list demands the same number of blocks in the same order, so colouring may not add, lose or
  // move any characters.
  await expect(preview.locator('code')).toHaveText(Object.values(blocks));
  expect(errors).toEqual([]);
});

test('a long text keeps its links, anchors and HTML blocks across chunks', async ({ page, site }) => {
  const items = repeat(2000, (at) => `1. item ${at}\n`);
  const rows = repeat(2000, (at) => `|row ${at}|\n`);
  // The blank line after the summary ends the HTML block, so what follows is read as Markdown
  // although it still lies inside `details`.
  const details = `<details><summary>More</summary>\n\n${prose(400)}${items}\n|head|\n|-|\n${rows}\n</details>`;
  // The link at the top uses a definition from the last line, and `#part-1` is the second heading
  // called Part. Both work only if definitions and heading numbers are kept for the text as a
  // whole.
  await site.show(
    'markdownviewer',
    'a.md',
    `# Part\n\n[down][end]\n\n${details}\n\n${prose(3000)}# Part\n\n[end]: #part-1`,
  );
  await page.getByRole('link', { name: 'down' }).click();
  await expect(page.getByRole('heading').last()).toBeInViewport();
  // Shows that the page has really moved, and that start and end don't simply share one screen.
  await expect(page.getByRole('link', { name: 'down' })).not.toBeInViewport();
  // The child selectors check nesting too: what is inside `details` must be its direct children,
  // in one list and one table, however the text was cut.
  const counts = { details: 1, 'details > p': 400, ol: 1, 'details > ol > li': 2000, table: 1, 'tbody > tr': 2000 };
  for (const [selector, count] of Object.entries(counts))
    await expect(page.locator(selector), selector).toHaveCount(count);
  // Without this the counts above would prove little, since a text rendered in one piece would
  // meet them as well.
  expect(await page.locator('.preview-chunk').count()).toBeGreaterThan(10);
});

test('a huge list, paragraph or code block is laid out in parts that lose nothing', async ({ page, site }) => {
  const lines = repeat(8000, (at) => `line ${at} of many\n`);
  await site.show('markdownviewer', 'a.md', `${repeat(6000, () => '1. item\n')}\n${lines}\n~~~\n${lines}~~~\n# End`);
  // The heading is the last block of the source, so once it is attached the parts before it can be
  // read.
  await expect(page.locator('h1')).toBeAttached();
  const [lastNumber, ...parts] = await page.locator('.editor-preview').evaluate((preview) => {
    const list = [...preview.querySelectorAll('ol')].at(-1);
    const texts = (selector: string) => [...preview.querySelectorAll(selector)].map((part) => part.textContent);
    // A list cut into parts must carry its numbering on. If the last part started at 5001 and held
    // 1000 items, this would give 5001 + 1000 - 1 = 6000.
    return [list && list.start + list.childElementCount - 1, texts('p'), texts('code')] as const;
  });
  expect(lastNumber).toBe(6000);
  // Joining with nothing in between means a line end lost at a cut would show. Comparing to a
  // boolean keeps a failure from printing both long texts.
  for (const texts of parts) expect(texts.join('').trim() === lines.trim()).toBe(true);
  expect(await page.locator('ol').count()).toBeGreaterThan(1);
  expect(await page.locator('code').count()).toBeGreaterThan(1);
});

test('the toolbar, were it shown, has its icons and opens the side-by-side view', async ({ page, site }) => {
  await page.goto(site.address('markdownviewer/index.html'));
  await page.addStyleTag({ content: '.editor-toolbar { display: flex }' });
  await page.getByRole('button', { name: 'Side by side' }).click();
  // With nothing selected, Bold has to leave the cursor between its markers for the typed word to
  // come out as `strong`.
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('loud');
  await expect(page.locator('strong')).toHaveText('loud');
  expect(await page.locator('.markdown-editor').boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 800 });
  await expect(page.locator('font-icon[data-glyph]')).toHaveCount(5);
  // A font face of a style sheet loads only once text needs it, so its status is polled. The list
  // also fixes the number of faces at one.
  await expect.poll(() => page.evaluate(() => [...document.fonts].map(({ status }) => status))).toEqual(['loaded']);
});

test.describe('on a narrow phone', () => {
  test.use({ isMobile: true, viewport: { width: 360, height: 700 } });

  test('pictures beside the file fit, and wide tables and code scroll in their own box', async ({ page, site }) => {
    await site.put('docs/pictures/wide one.svg', WIDE_PICTURE);
    const table = `${'|column'.repeat(20)}|\n${'|-'.repeat(20)}|`;
    const text = `![a](pictures/wide%20one.svg)\n\n${table}\n\n    ${'code '.repeat(50)}\n\n${'word'.repeat(50)}`;
    await site.show('markdownviewer', 'docs/a.md', text);
    await expect(page.locator('.editor-preview img')).toHaveJSProperty('naturalWidth', 2000);
    const overflows = (selector: string) => page.locator(selector).evaluate((box) => box.scrollWidth > box.clientWidth);
    // A box scrolls when its content is wider than itself. Table and code must do so, while the
    // chunk around them must not, even with a word of 200 letters to break.
    expect(await Promise.all(['table', 'code', '.preview-chunk'].map(overflows))).toEqual([true, true, false]);
    // On a mobile page, content that sticks out widens the window's inner width, so 360 means
    // nothing did.
    expect(await page.evaluate(() => window.innerWidth)).toBe(360);
  });
});
