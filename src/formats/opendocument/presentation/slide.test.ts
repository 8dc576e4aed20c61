/*
 * Checks what ends up on a slide once it is merged with its master page: which texts appear, in
 * which style, over which background, and where links lead. Each test writes a packaged
 * presentation, parses all its slides into a `Deck` and then inspects the text runs of the last
 * slide's frame or asks the deck for a link's target.
 */
import { expect, test } from 'vitest';
import { type DocumentParts, familyStyle, packagedDocument } from '#documents/opendocument';
import type { Frame, Run } from '#drawing/flow';
import { openDocument } from '../package/document.ts';
import { Deck } from './deck.ts';
import { readSlide } from './slide.ts';

const frame = (attributes: string, content: string) =>
  `<draw:frame svg:width="9cm" svg:height="9cm" ${attributes}><draw:text-box>${content}</draw:text-box></draw:frame>`;
const placeholder = (kind: string, text: string, more = '') =>
  frame(`presentation:class="${kind}" ${more}`, `<text:p>${text}</text:p>`);
const pageStyle = (properties: string) => familyStyle('drawing-page', 'dp1', properties);

/**
 * The title's prompt must never reach a slide, whereas the unclassed logo does unless background
 * objects are hidden. The master's `dp1` is blue and shares its name with the slides' own `dp1`,
 * so a lookup among the wrong styles would show up as a wrong background.
 */
const MASTER = {
  masterAutomaticStyles: pageStyle('draw:fill="solid" draw:fill-color="#000080"'),
  masterPages: `<style:master-page style:name="M" draw:style-name="dp1">
    ${frame('', '<text:p>Logo</text:p>')}${placeholder('title', 'Click to edit')}
    ${placeholder('footer', '<presentation:footer/>')}${placeholder('page-number', '<text:page-number>#</text:page-number>')}
  </style:master-page>`,
};

function readDeck(parts: DocumentParts): Deck {
  // A test's own parts replace those of the master whole: an empty `masterPages` leaves no master
  // page.
  const deck = new Deck(openDocument(packagedDocument('presentation', { ...MASTER, ...parts })));
  // All the work is in the condition, which parses a slide each time until none is left.
  while (deck.readPage());
  return deck;
}

function lastSlide(parts: DocumentParts): Frame | undefined {
  const deck = readDeck(parts);
  const page = deck.pages.at(-1);
  return page && readSlide(deck, page, deck.pages.length);
}

/**
 * Looks only at text directly in the slide's child frames, in drawing order, so the master's texts
 * come before the slide's own.
 */
function runsOf(slide: Frame | undefined): Run[] {
  const blocks = slide?.children?.flatMap(({ text }) => text?.blocks ?? []) ?? [];
  return blocks.flatMap((block) =>
    block.kind === 'paragraph' ? block.content.filter((inline) => inline.kind === 'run') : [],
  );
}

// Each row gives the slide's style, its content, the expected texts and the background. By default
// the footer shows and the page number doesn't. The slide's own footer replaces the master's, a
// fill of `none` lets the master's blue through, and an empty placeholder and the notes add no
// text.
test.each([
  ['', '', ['Logo', 'Acme'], '#000080'],
  ['presentation:display-footer="false" presentation:display-page-number="true"', '', ['Logo', '2'], '#000080'],
  ['presentation:background-objects-visible="false" presentation:background-visible="false"', '', [], '#ffffff'],
  ['draw:fill="solid" draw:fill-color="#00ff00"', placeholder('footer', 'Own'), ['Logo', 'Own'], '#00ff00'],
  [
    'draw:fill="none"',
    `${placeholder('outline', 'Empty', 'presentation:placeholder="true"')}<presentation:notes>${placeholder('notes', 'Say')}</presentation:notes>`,
    ['Logo', 'Acme'],
    '#000080',
  ],
])('a slide with "%s" on its master page', (properties, content, texts, background) => {
  const slide = lastSlide({
    automaticStyles: pageStyle(properties),
    body: `<presentation:footer-decl presentation:name="f">Acme</presentation:footer-decl><draw:page/>
      <draw:page draw:style-name="dp1" draw:master-page-name="M" presentation:use-footer-name="f">${content}</draw:page>`,
  });
  expect([runsOf(slide).map(({ text }) => text), slide?.background]).toEqual([texts, background]);
});

test("each outline level has its own style, under the placeholder's automatic one", () => {
  const style = (name: string, parent: string, text: string) =>
    `<style:style style:family="presentation" style:name="${name}" style:parent-style-name="${parent}"><style:text-properties ${text}/></style:style>`;
  const list = (text: string, inside = '') =>
    `<text:list><text:list-item><text:p>${text}</text:p>${inside}</text:list-item></text:list>`;
  const slide = lastSlide({
    masterPages: '',
    styles:
      style('M-outline1', '', 'fo:font-size="32pt"') +
      style('M-outline2', 'M-outline1', 'fo:font-size="28pt" fo:color="#0000ff"'),
    automaticStyles: style('pr1', 'M-outline1', 'fo:color="#ff0000"'),
    body: `<draw:page>${frame('presentation:style-name="pr1"', list('One', list('Two')))}</draw:page>`,
  });
  // The second level takes 28pt from `M-outline2`, but the red of `pr1` wins over that style's
  // blue, because the automatic style applies at every level.
  expect(runsOf(slide).map(({ style: { sizePt, color } }) => `${sizePt} ${color}`)).toEqual([
    '32 #ff0000',
    '28 #ff0000',
  ]);
});

// `Goals 1` must match by name, or its last digit would lead to slide 1. In `Slide%202` the escape
// is undone before the digits are read, as they would otherwise make 202. A jump before the first
// slide and a number beyond the last give undefined.
test.each([
  ['Goals 1', 3],
  ['Goals%201', 3],
  ['Slide%202', 2],
  ['action?jump=lastslide', 3],
  ['action?jump=previousslide', undefined],
  ['Slide 4', undefined],
  ['Elsewhere', undefined],
])('a link on the first slide to "%s" leads to %s', (place, number) => {
  expect(readDeck({ body: '<draw:page/><draw:page/><draw:page draw:name="Goals 1"/>' }).find(place, 1)).toBe(number);
});

test('shapes on a hidden layer stay out', () => {
  const layers = '<draw:layer draw:name="on"/><draw:layer draw:name="off" draw:display="none"/>';
  const shapes = ['on', 'off'].map((layer) => frame(`draw:layer="${layer}"`, `<text:p>${layer}</text:p>`));
  const slide = lastSlide({
    masterPages: `<draw:layer-set>${layers}</draw:layer-set>`,
    body: `<draw:page>${shapes.join('')}</draw:page>`,
  });
  expect(runsOf(slide).map(({ text }) => text)).toEqual(['on']);
});
