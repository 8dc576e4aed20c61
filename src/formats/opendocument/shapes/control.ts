/*
 * Turns form controls into static frames. The forms are first flattened into pairs of id and
 * control; a shape then finds its control by id through the scope, and the control's element name
 * picks how its text, border and alignment are made. The text is split into lines and read as
 * ordinary paragraphs, so it is laid out like other text.
 */
import type { Border, Frame } from '#drawing/flow';
import { rgb } from '#drawing/vector';
import { readBox } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import { cascade, type Style, textProperties } from '../styles/style.ts';
import { readBlocks } from '../text/blocks.ts';
import { childElements, plainParagraph, textOf, type XmlElement } from '../xml/element.ts';
import { placeFrame } from './placement.ts';

/** How a kind of control looks. Without `text` it shows its label. */
interface Kind {
  readonly text?: (control: XmlElement) => string | undefined;
  readonly isBare?: boolean;
  readonly isMultiline?: boolean;
  readonly isButton?: boolean;
}

const EDGE: Border = { style: 'solid', widthPt: 0.75, color: rgb(128, 128, 128) };
const BORDERS = { top: EDGE, right: EDGE, bottom: EDGE, left: EDGE };
const BUTTON_FACE = rgb(224, 224, 224);
const PADDING_PT = { left: 2, right: 2 };
const DEFAULT_LOOK = textProperties({ 'fo:font-family': 'Arial', 'fo:font-size': '9pt' });

/** The state that the user left a control in counts before the one that it started with. */
const stateOf = ({ attributes }: XmlElement, name: string) =>
  attributes[`form:current-${name}`] ?? attributes[`form:${name}`];
const labelOf = ({ attributes }: XmlElement) => attributes['form:label'] ?? '';
const isSelected = (element: XmlElement) => stateOf(element, 'selected') === 'true';
/**
 * An empty value attribute still counts as a value, because `??` passes over absent ones only. The
 * paragraphs are read when neither the current nor the initial value is there.
 */
const valueIn = (control: XmlElement) =>
  stateOf(control, 'value') ?? childElements(control, 'text:p').map(textOf).join('\n');

const FIELD: Kind = { text: valueIn };
const KINDS = new Map<string | undefined, Kind>([
  ['form:button', { isButton: true }],
  [
    'form:checkbox',
    { isBare: true, text: (box) => `${stateOf(box, 'state') === 'checked' ? '☒' : '☐'} ${labelOf(box)}` },
  ],
  ['form:fixed-text', { isBare: true, isMultiline: true }],
  ['form:frame', { isMultiline: true }],
  ['form:listbox', { text: (list) => childElements(list, 'form:option').filter(isSelected).map(labelOf).join('\n') }],
  ['form:password', { text: () => '' }],
  ['form:radio', { isBare: true, text: (radio) => `${isSelected(radio) ? '◉' : '○'} ${labelOf(radio)}` }],
  ['form:textarea', { text: valueIn, isMultiline: true }],
]);

/** The controls in an `office:forms` element or in a form, with their ids. */
export function* controlsIn(forms: XmlElement | undefined): Generator<[string, XmlElement]> {
  for (const child of childElements(forms)) {
    const id = child.attributes['xml:id'] ?? child.attributes['form:id'];
    // Nested forms are flattened into the same sequence, and a form's own id is not yielded.
    // Controls without an id are left out, since a shape could not name them.
    if (child.name === 'form:form') yield* controlsIn(child);
    else if (id) yield [id, child];
  }
}

/** A form's control as a picture of its state, which can't be changed. */
export function readControl(element: XmlElement, style: Style, scope: Scope): Frame {
  const { attributes } = element;
  const control = scope.controls?.get(attributes['draw:control'] ?? '');
  // An unlisted kind is drawn as a bordered field with its value. So is a shape whose control
  // can't be found, but it stays empty.
  const { text = labelOf, isBare, isMultiline, isButton } = KINDS.get(control?.name) ?? FIELD;
  // Each line becomes a paragraph: `a\nb` gives two, an empty string one empty paragraph, and a
  // missing control none.
  const lines = (control && text(control))?.split('\n') ?? [];
  // Replaces what the scope would pass down, so the text starts from the control's default look,
  // with the shape's paragraph style over it.
  const inherited = cascade(DEFAULT_LOOK, scope.styles.style('paragraph', attributes['draw:text-style-name']));
  return {
    ...placeFrame(element, style.graphic, { box: readBox(attributes) }),
    background: isButton ? BUTTON_FACE : undefined,
    borders: isBare ? undefined : BORDERS,
    paddingPt: PADDING_PT,
    growsWithText: true,
    text: {
      blocks: readBlocks(lines.map(plainParagraph), { ...scope, inherited }),
      verticalAlign: isMultiline ? 'top' : 'middle',
      horizontalAlign: isButton ? 'center' : undefined,
    },
  };
}
