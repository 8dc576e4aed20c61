import type { CellStyle, HorizontalAlign, Side, Sides } from '#drawing/flow';
import { borderWords, type StatedBorder } from '../format/borders.ts';
import { type Shaded, shadingWords } from '../format/colors.ts';
import { mapWords, type Setter, type Setters } from '../format/words.ts';
import { extentPt, twipsToPt } from '../units.ts';

interface Padded {
  readonly paddingPt?: Sides<number>;
}

export interface CellFormat extends Pick<CellStyle, 'verticalAlign' | 'direction'>, Shaded, Padded {
  readonly borders?: Partial<Record<Side, StatedBorder>>;
  /** Word, and every program that states the padding's units as Word does, has top and left the wrong way round. */
  readonly swapsPadding?: boolean;
  readonly joinsLeft?: boolean;
  readonly joinsAbove?: boolean;
  /** Where it ends, from the edge of the text area. */
  readonly endPt?: number;
}

type RowBorder = Side | 'betweenRows' | 'betweenCells';

/** What `\trowd` begins. It may come before or after the row's text, and lasts for the rows that follow. */
export interface RowFormat extends Shaded, Padded {
  readonly startPt?: number;
  /** Half the space between the texts of two cells. */
  readonly gapPt?: number;
  readonly heightPt?: number;
  readonly align?: HorizontalAlign;
  readonly rightToLeft?: boolean;
  readonly borders?: Partial<Record<RowBorder, StatedBorder>>;
  readonly cells: readonly CellFormat[];
  /** What has been said of the cell whose `\cellx` is still to come. */
  readonly nextCell: CellFormat;
}

export const EMPTY_ROW: RowFormat = { cells: [], nextCell: {} };
export const MAX_CELLS = 256;

function paddingWords(sides: Readonly<Record<string, Side>>): Setters<Padded> {
  return mapWords(sides, (side) => (twips, { paddingPt }) => ({
    paddingPt: { ...paddingPt, [side]: extentPt(twips) },
  }));
}

const CELL_WORDS: Setters<CellFormat> = {
  clmrg: () => ({ joinsLeft: true }),
  clvmrg: () => ({ joinsAbove: true }),
  ...mapWords({ clvertalt: 'top', clvertalc: 'middle', clvertalb: 'bottom' } as const, (verticalAlign) => () => ({
    verticalAlign,
  })),
  ...mapWords({ cltxtbrl: 'down', cltxtbrlv: 'down', cltxbtlr: 'up' } as const, (direction) => () => ({ direction })),
  ...borderWords<Side>({ clbrdrt: ['top'], clbrdrr: ['right'], clbrdrb: ['bottom'], clbrdrl: ['left'] }),
  ...shadingWords('clcbpat', 'clcfpat', 'clshdng'),
  ...paddingWords({ clpadt: 'top', clpadr: 'right', clpadb: 'bottom', clpadl: 'left' }),
  clpadfl: () => ({ swapsPadding: true }),
  clpadft: () => ({ swapsPadding: true }),
};

const onNextCell =
  (set: Setter<CellFormat>): Setter<RowFormat> =>
  (value, { nextCell }, source) => ({
    nextCell: { ...nextCell, ...set(value, nextCell, source) },
  });

export const ROW_WORDS: Setters<RowFormat> = {
  ...mapWords(CELL_WORDS, onNextCell),
  cellx: (twips, { cells, nextCell }) => ({
    cells: cells.length < MAX_CELLS ? [...cells, { ...nextCell, endPt: twipsToPt(twips) }] : cells,
    nextCell: {},
  }),
  trleft: (twips) => ({ startPt: twipsToPt(twips) }),
  trgaph: (twips) => ({ gapPt: extentPt(twips) }),
  trrh: (twips) => ({ heightPt: extentPt(Math.abs(twips)) }),
  ...mapWords({ trql: undefined, trqc: 'center', trqr: 'right' } as const, (align) => () => ({ align })),
  rtlrow: () => ({ rightToLeft: true }),
  ...borderWords<RowBorder>({
    trbrdrt: ['top'],
    trbrdrr: ['right'],
    trbrdrb: ['bottom'],
    trbrdrl: ['left'],
    trbrdrh: ['betweenRows'],
    trbrdrv: ['betweenCells'],
  }),
  ...shadingWords('trcbpat', 'trcfpat', 'trshdng'),
  ...paddingWords({ trpaddt: 'top', trpaddr: 'right', trpaddb: 'bottom', trpaddl: 'left' }),
};
