/*
 * Drives the built text viewer in a browser and compares what it shows with the text it was
 * handed. `open` plants an `Android.getText` bridge in the page and then navigates, so the query
 * decides the mode and whether the bridge is asked. The tests then act through keys, the pointer
 * or the page's global `editor`, and `state` reads back what the editor and the document hold.
 * `show` swaps mode and text in a page that is already open, so it needs `open` first.
 */
import type { Page } from '@playwright/test';
import { LANGUAGES, type LanguageName } from '#drawing/syntax';
import type { Editor } from '#viewers/code-editor';
import { CODE_SAMPLES } from './support/code-samples.ts';
import { expect, type Site, test } from './support/site.ts';

/**
 * Globals of the page, declared for the callbacks that `evaluate` and `addInitScript` run there;
 * they do not exist in the test's own process.
 */
declare const editor: Editor;
declare const bridgeCalls: number;

/**
 * Counts from 1, as `gotoLine` does, and ends without a newline: 2 gives `let line1; // a` and
 * `let line2; // a`.
 */
const numberedLines = (count: number) => Array.from({ length: count }, (_, at) => `let line${at + 1}; // a`).join('\n');

/**
 * The init script has to be registered before `goto`, because it runs ahead of the page's own
 * scripts, which look for the bridge. It runs again on each navigation and sets the count back to
 * 0.
 */
async function open(page: Page, site: Site, query: string, text: string): Promise<void> {
  await page.addInitScript((content) => {
    const getText = () => {
      Object.assign(window, { bridgeCalls: bridgeCalls + 1 });
      return content;
    };
    Object.assign(window, { bridgeCalls: 0, Android: { getText } });
  }, text);
  await page.goto(site.address(`textviewer/index.html${query}`));
}

function show(page: Page, mode: LanguageName, text: string): Promise<void> {
  // The text is set only after the promise of `setMode` resolves, and `evaluate` waits for the
  // whole chain, so a grammar that rejects fails the calling test.
  return page.evaluate((sample) => editor.setMode(sample.mode).then(() => editor.setValue(sample.text)), {
    mode,
    text,
  });
}

/**
 * Reads everything in a single `evaluate`, so that the values belong to the same moment. Where an
 * element is missing, its value is undefined.
 */
function state(page: Page) {
  return page.evaluate(() => ({
    text: editor.getValue(),
    mode: editor.getMode(),
    isInputReadOnly: document.querySelector('textarea')?.readOnly,
    shown: document.getElementById('editor')?.textContent,
  }));
}

test('text shows black on white, wrapped, with tabs of 4 columns and nothing around it', async ({
  page,
  site,
  errors,
}) => {
  // A tab, a line that fills four columns, a tag that has to stay text, and 500 characters that
  // cannot fit on one row.
  const text = `\tx\n1234x\n<b>${'long '.repeat(100)}`;
  await open(page, site, '?file=/sdcard/notes.txt', text);
  await expect(page.locator('.cm-cursor')).toHaveCSS('border-left-color', 'rgb(167, 167, 167)');
  await expect(page.locator('#editor')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('.cm-content')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(page.locator('.cm-content')).toHaveCSS('font-size', '13px');
  await expect(page.locator('.cm-content')).toHaveCSS('tab-size', '4');
  await expect(page.locator('.cm-gutters, .cm-activeLine, b')).toHaveCount(0);
  expect(await page.locator('.cm-scroller').boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 800 });
  // No width beyond the visible box means that the long line was wrapped.
  expect(await page.locator('.cm-scroller').evaluate((box) => box.scrollWidth - box.clientWidth)).toBe(0);
  expect(await state(page)).toMatchObject({ text, mode: 'text', isInputReadOnly: true });
  expect(await page.evaluate(() => bridgeCalls)).toBe(1);
  expect(errors).toEqual([]);
});

test('tokens have the colours of the theme', async ({ page, site }) => {
  await open(page, site, '?file=a.js', '');
  // Each entry holds a mode, a text, and the colour expected for each element with exactly that
  // text. `- item` matches the element around the whole line, which shows that the dash alone is
  // coloured.
  const samples: [LanguageName, string, Record<string, string>][] = [
    [
      'javascript',
      'async function greet(who) { with (a) return plain + "Hi" + /b+/ + 42 } // note',
      {
        return: 'rgb(205, 168, 105)',
        async: 'rgb(249, 238, 152)',
        greet: 'rgb(172, 136, 91)',
        who: 'rgb(117, 135, 166)',
        with: 'rgb(210, 168, 161)',
        '"Hi"': 'rgb(143, 157, 106)',
        '/b+/': 'rgb(233, 192, 98)',
        42: 'rgb(207, 106, 76)',
        '// note': 'rgb(95, 90, 96)',
      },
    ],
    ['xml', '<?xml?><a/>', { '<?xml?>': 'rgb(73, 73, 73)' }],
    ['cython', 'a ? b', { '?': 'rgb(248, 248, 248)' }],
    ['markdown', '- item', { '-': 'rgb(249, 238, 152)', '- item': 'rgb(0, 0, 0)' }],
    ['zig', '@max(u8)', { '@max': 'rgb(218, 208, 133)', u8: 'rgb(155, 133, 157)' }],
  ];
  for (const [mode, text, colors] of samples) {
    await show(page, mode, text);
    for (const [token, color] of Object.entries(colors)) {
      await expect(page.getByText(token, { exact: true }), token).toHaveCSS('color', color);
    }
  }
});

test('every grammar loads and tells the tokens of a sample apart', async ({ page, site }) => {
  test.slow();
  const complaints: string[] = [];
  // Listens before the page opens, so that warnings from the first load count too.
  page.on('console', (message) => message.type() === 'warning' && complaints.push(message.text()));
  await open(page, site, '?file=', '');
  // Counts distinct class names, not tokens: ten elements of one class give 1, which is not enough
  // to pass below.
  const countKinds = () =>
    page.locator('[class^=token-]').evaluateAll((tokens) => new Set(tokens.map(({ className }) => className)).size);
  for (const { name } of LANGUAGES) {
    await show(page, name, CODE_SAMPLES[name]);
    await expect.poll(countKinds, name).toBeGreaterThan(1);
    expect(await page.locator('.token-invalid').count(), name).toBe(0);
  }
  expect(complaints).toEqual([]);
});

test('only the theme and the chosen grammar are fetched, and the text shows without them', async ({
  page,
  site,
  errors,
}) => {
  const fetched: string[] = [];
  // The route must stand before the page opens, or the first requests would slip past it. Each
  // match is noted by its path after `code-editor/` and then aborted, so neither colours nor
  // grammar arrive.
  await page.route(/themes|modes/, (route) => {
    fetched.push(
      route
        .request()
        .url()
        .replace(/.*code-editor\//, ''),
    );
    return route.abort();
  });
  await open(page, site, '?file=a.py&file=b.js', 'import os');
  // Sorted because the two requests may come in either order. Of the two `file` values the first
  // one, a.py, picks the grammar.
  await expect.poll(() => fetched.sort()).toEqual(['modes/python.js', 'themes/twilight.css']);
  await expect(page.getByText('import os')).toBeVisible();
  // The `errors` fixture skips console errors without arguments, so the browser's own reports of
  // the aborted loads do not count.
  expect(errors).toEqual([]);
});

// The first query names no file; the second breaks off inside a three-byte UTF-8 character and
// cannot be decoded.
for (const query of ['', '?file=%E2%82']) {
  test(`with the query "${query}" the window is blank and the bridge is not asked`, async ({ page, site }) => {
    await open(page, site, query, 'unseen');
    expect(await state(page)).toEqual({ text: '', mode: 'text', isInputReadOnly: false, shown: '' });
    expect(await page.evaluate(() => bridgeCalls)).toBe(0);
  });
}

test('without a bridge the window is blank, with the mode set', async ({ page, site }) => {
  // Navigates directly, since `open` would plant a bridge.
  await page.goto(site.address('textviewer/index.html?file=a.py'));
  expect(await state(page)).toEqual({ text: '', mode: 'python', isInputReadOnly: true, shown: '' });
});

test('keys and the pointer select and copy, but change nothing', async ({ page, site, context }) => {
  await context.grantPermissions(['clipboard-read']);
  // Without commands it presses Control+C; otherwise it runs the commands in the order given.
  // Either way the clipboard is what gets compared.
  const copy = async (...commands: string[]) => {
    if (commands.length === 0) await page.keyboard.press('Control+c');
    for (const command of commands) await page.evaluate((name) => document.execCommand(name), command);
    return page.evaluate(() => navigator.clipboard.readText());
  };
  const text = numberedLines(500);
  await open(page, site, '?file=a.js', text);
  for (const key of ['x', 'Enter', 'Delete', 'ArrowDown', 'Backspace', 'Shift+End']) await page.keyboard.press(key);
  await expect(page.locator('.code-editor-input')).toBeFocused();
  expect(await copy()).toBe('let line2; // a');
  await page.getByText('line7', { exact: true }).dblclick();
  expect(await copy()).toBe('line7');
  await page.keyboard.press('Control+a');
  expect(await copy()).toBe(text);
  // The commands of the menu that comes with a selection made by touch.
  await page.getByText('line9', { exact: true }).dblclick();
  expect(await copy('copy')).toBe('line9');
  expect(await copy('selectAll', 'copy')).toBe(text);
});

test('the settings that the page switches off do their work when on', async ({ page, site }) => {
  await open(page, site, '', '');
  await page.evaluate(() => {
    editor.configure({ readOnly: false, behaviours: true, gutter: true, foldWidgets: true, highlightActiveLine: true });
    editor.setValue('top\n  inner');
  });
  await page.keyboard.press('Control+End');
  // Enter carries over the two spaces before `inner`, and the typed bracket gets its partner,
  // which makes the last line `  f()`.
  await page.keyboard.type('\nf(');
  expect(await page.evaluate(() => editor.getValue())).toBe('top\n  inner\n  f()');
  await expect(page.locator('.cm-activeLine')).toHaveText('f()');
  await page.getByTitle('Fold line', { exact: true }).click();
  await expect(page.getByText('inner')).toBeHidden();
});

test('a huge text arrives whole and is coloured wherever the reader goes', async ({ page, site }) => {
  const text = numberedLines(200_000);
  // The text goes in with CR LF and is expected back with plain newlines.
  await open(page, site, '?file=a.js', text.replaceAll('\n', '\r\n'));
  // Jumps to the start, the end, the middle and back, so colouring cannot rely on reading straight
  // through.
  for (const line of [1, 200_000, 100_000, 20]) {
    await page.evaluate((number) => editor.gotoLine(number), line);
    await expect(page.locator('.token-variable').getByText(`line${line}`, { exact: true })).toBeVisible();
  }
  // Few of the 200,000 lines may have elements at any time; one for each would make the page very
  // slow.
  expect(await page.locator('.cm-line').count()).toBeLessThan(500);
  // Compared inside the page's result as a boolean, so that a failure does not print two texts of
  // about 4 million characters.
  expect((await page.evaluate(() => editor.getValue())) === text).toBe(true);
});

test.describe('on a phone', () => {
  test.use({ isMobile: true, hasTouch: true });

  test('the text has the width of the screen, follows a finger, and nothing asks for a keyboard', async ({
    page,
    site,
    context,
  }) => {
    await open(page, site, '?file=a.js', numberedLines(500));
    // A mobile page that declares no viewport width would be laid out wider than the screen.
    expect(await page.evaluate(() => window.innerWidth)).toBe(412);
    await page.touchscreen.tap(60, 100);
    await expect(page.locator('[contenteditable=true], textarea:not([inputmode=none])')).toHaveCount(0);
    const devtools = await context.newCDPSession(page);
    // Playwright's touchscreen offers a tap, so the drag is sent as raw touch events. The finger
    // moves from 700 up to 200 and is not lifted, so no fling adds to the distance.
    await devtools.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (const y of [600, 400, 200]) {
      await devtools.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    }
    await expect(page.getByText('line55', { exact: true })).toBeInViewport();
  });
});
