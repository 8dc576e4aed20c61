/*
 * Turns a cascaded style, the kind of a cell's content and a text style into the one record that a
 * cell is drawn by. An alignment or direction that the style states wins over what the kind
 * suggests, but for the fit a number's kind outweighs a wish to wrap.
 */
import type { TextStyle } from '#drawing/flow';
import type { CellStyle } from '#drawing/grid';
import { TEXT_ALIGNMENTS, VERTICAL_ALIGNMENTS } from '../styles/alignment.ts';
import { parseBorder, readBoxStyle } from '../styles/box-style.ts';
import type { Style } from '../styles/style.ts';
import { parseLengthPt, parseRadians } from '../xml/values.ts';

/** What a cell holds, as far as that decides its alignment. */
export type ContentKind = 'number' | 'text' | 'right-to-left text';

/**
 * With `value-type` as the source, a stated `fo:text-align` counts for nothing, and the kind of
 * content picks the side.
 */
function statedAlignment({ paragraph, 'table-cell': cell }: Style): CellStyle['align'] | undefined {
  return cell['style:text-align-source'] === 'value-type' ? undefined : TEXT_ALIGNMENTS.get(paragraph['fo:text-align']);
}

/** A number that is too wide is made smaller: cut off, it would read as another number. */
function readFit(style: Style, kind: ContentKind): CellStyle['fit'] {
  const cell = style['table-cell'];
  // The order decides: repeating wins even for a number, and a number never gets as far as the
  // wrap option.
  if (cell['style:repeat-content'] === 'true') return 'repeat';
  if (kind === 'number') return 'shrink';
  if (cell['fo:wrap-option'] === 'wrap' || statedAlignment(style) === 'justify') return 'wrap';
  return cell['style:shrink-to-fit'] === 'true' ? 'shrink' : 'spill';
}

export function readCellStyle(style: Style, kind: ContentKind, text: TextStyle): CellStyle {
  const { paragraph, 'table-cell': cell } = style;
  const align = statedAlignment(style);
  // "rl-tb" gives "rl". A mode that starts otherwise, or none, leaves the direction to the
  // content.
  const direction = /^(lr|rl)/.exec(paragraph['style:writing-mode'] ?? '')?.[0];
  const rightToLeft = direction ? direction === 'rl' : kind === 'right-to-left text';
  const indentPt = (side: string) => parseLengthPt(paragraph[`fo:margin-${side}`]);
  const stacked = cell['style:direction'] === 'ttb';
  // Without a stated alignment, right-to-left text goes to the right even if the mode is left to
  // right, and margins give no indent.
  return {
    ...readBoxStyle(cell),
    text,
    align: align ?? (rightToLeft || kind !== 'text' ? 'right' : 'left'),
    rightToLeft,
    verticalAlign: VERTICAL_ALIGNMENTS.find((place) => place === cell['style:vertical-align']) ?? 'bottom',
    // Some programs state an indent from the right as the left margin.
    indentPt: align && ((align === 'right' && indentPt('right')) || indentPt('left')),
    fit: readFit(style, kind),
    rotationRadians: stacked ? 0 : -(parseRadians(cell['style:rotation-angle']) ?? 0),
    stacked,
    risingDiagonal: parseBorder(cell['style:diagonal-bl-tr']),
    fallingDiagonal: parseBorder(cell['style:diagonal-tl-br']),
  };
}
