// Rich text as the readers deliver it. Styles are fully resolved: nothing is inherited, and an absent property is off.
// The writer caches by identity, so a reader hands out the same style object for the same look where it can.
import type { Font } from '#drawing/text';
import type { Color, Drawing, Matrix, Rect } from '#drawing/vector';

export interface Sides<Value> {
  readonly top?: Value;
  readonly right?: Value;
  readonly bottom?: Value;
  readonly left?: Value;
}

export interface Border {
  readonly style: 'solid' | 'double' | 'dotted' | 'dashed' | 'groove' | 'ridge' | 'inset' | 'outset';
  readonly widthPt: number;
  readonly color: Color;
}

/** What surrounds the content of a paragraph, a cell, a section or a frame. */
export interface BoxStyle {
  readonly background?: Color;
  readonly borders?: Sides<Border>;
  readonly paddingPt?: Sides<number>;
  /** Cast by the box, whatever is in it. */
  readonly boxShadow?: Shadow;
}

export type LineStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

export interface TextStyle {
  readonly font?: Font;
  readonly sizePt?: number;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** Absent is the automatic colour: black, or white on a dark ground. */
  readonly color?: Color;
  readonly background?: Color;
  readonly underline?: LineStyle;
  readonly underlineColor?: Color;
  readonly overline?: LineStyle;
  readonly strike?: LineStyle;
  readonly caps?: 'uppercase' | 'lowercase' | 'capitalize' | 'small-caps';
  /** Super- and subscript: how far the text is raised and how large it is, both as shares of `sizePt`. */
  readonly position?: { readonly rise: number; readonly scale: number };
  readonly letterSpacingPt?: number;
  readonly effect?: 'outline' | 'shadow' | 'emboss' | 'engrave';
  readonly border?: Border;
}

export interface TabStop {
  /** From the edge of the text area, whatever the paragraph's indent. */
  readonly positionPt: number;
  readonly align: 'start' | 'center' | 'end' | 'decimal';
  /** Where it is not a point. */
  readonly decimalMark?: ',';
  readonly leader?: 'dotted' | 'dashed' | 'solid';
}

export type LineHeight =
  | { readonly rule: 'proportional'; readonly factor: number }
  | { readonly rule: 'exact' | 'atLeast' | 'leading'; readonly heightPt: number };

export interface ParagraphStyle extends BoxStyle {
  /** "start" and "end", here and in the indents, follow the direction of writing. */
  readonly align?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  /** Where the last line of a justified paragraph does not stand at the start. */
  readonly lastLineAlign?: 'center' | 'justify';
  readonly rightToLeft?: boolean;
  readonly indentStartPt?: number;
  readonly indentEndPt?: number;
  /** Added to the start indent on the first line; negative for a hanging indent. */
  readonly firstLineIndentPt?: number;
  readonly spaceBeforePt?: number;
  readonly spaceAfterPt?: number;
  /** The space is left out next to a paragraph with the same `styleName`. */
  readonly contextualSpacing?: boolean;
  readonly lineHeight?: LineHeight;
  /** As on slides: a single line is 1.2 times the text's size in any font, and wider spacing is added above it. */
  readonly linesIgnoreFont?: boolean;
  /** In ascending order. */
  readonly tabStops?: readonly TabStop[];
  /** The distance between the stops that follow the stated ones. */
  readonly defaultTabPt?: number;
  /** Where those stops count from, if not from the edge of the text area. */
  readonly defaultTabOriginPt?: number;
  readonly dropCapLines?: number;
}

export interface ListLabel {
  /** The bullet or the number as a run, or a picture. */
  readonly content: Run | Frame;
  /** After "tab" the text starts at the hanging indent, or at the next tab stop if the label reaches past that. */
  readonly followedBy: 'tab' | 'space' | 'nothing';
  /** The text starts no earlier than the hanging indent, whatever follows the label. */
  readonly fillsHangingIndent?: boolean;
  /** Which part of the label stands at the start of the first line. */
  readonly align?: 'start' | 'center' | 'end';
}

/** Spaces in `text` are all shown. "\t" goes to the next tab stop and "\n" breaks the line. */
export interface Run {
  readonly kind: 'run';
  readonly text: string;
  readonly style: TextStyle;
}

interface Link {
  readonly kind: 'link';
  /** As the file has it, or "#" and a bookmark's name. The writer drops what is not safe to follow. */
  readonly target: string;
  readonly content: readonly Inline[];
}

export interface Bookmark {
  readonly kind: 'bookmark';
  readonly name: string;
}

/** A footnote or an endnote. Its mark stands in the text, and the writer puts its blocks at the foot of the paper. */
export interface Note {
  readonly kind: 'note';
  /** Its blocks wait for the last paper. */
  readonly isEndnote?: boolean;
  readonly mark: Run;
  /** They begin with the note's own label. */
  readonly blocks: readonly Block[];
}

/** A frame's distance from the top of its paragraph, or of its parent frame. */
interface Lowered {
  readonly yPt?: number;
  readonly isFromPaperTop?: boolean;
}

export type Placement =
  /** In the line, like a character; `dropPt` is how far it reaches below the baseline. */
  | { readonly kind: 'inline'; readonly align?: 'baseline' | 'top' | 'middle' | 'bottom'; readonly dropPt?: number }
  /** With text flowing past it; `xPt` counts from that side of the text area. */
  | ({ readonly kind: 'float'; readonly side: 'left' | 'right'; readonly xPt?: number } & Lowered)
  /** With text above and below it only; `xPt` counts from the left. */
  | ({ readonly kind: 'alone'; readonly align: HorizontalAlign; readonly xPt?: number } & Lowered)
  /** Taking no room; `xPt` counts from the left of the text area or of its parent frame. */
  | ({ readonly kind: 'overlay'; readonly xPt: number; readonly yPt: number; readonly behindText?: boolean } & Lowered);

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

export interface TextBox {
  readonly blocks: readonly Block[];
  /** The part of the frame that the text has. Without it the text fills the frame, and can make it grow. */
  readonly areaPt?: Rect;
  readonly verticalAlign?: VerticalAlign;
  /** Where the text as a whole stands, as wide as its longest line. Without it the text takes the area's width. */
  readonly horizontalAlign?: HorizontalAlign;
  readonly unwrapped?: boolean;
  /** The text is made smaller until it fits its area, or is stretched both ways to fill it. */
  readonly fit?: 'shrink' | 'stretch';
  /** Applied to the text alone, about its area's centre. */
  readonly transform?: Matrix;
  readonly columns?: Columns;
  /** The colour behind the text where a drawing supplies it, which decides the automatic text colour. */
  readonly ground?: Color;
}

export interface Shadow {
  readonly xPt: number;
  readonly yPt: number;
  readonly blurPt: number;
  readonly color: Color;
}

/** A picture, a shape, a text box, a formula, or a group of them; a slide is a frame of frames. */
export interface Frame extends BoxStyle {
  readonly kind: 'frame';
  readonly placement: Placement;
  /** Absent where the text decides. */
  readonly widthPt?: number;
  readonly heightPt?: number;
  /** The height is a minimum, and the frame grows with its text. */
  readonly growsWithText?: boolean;
  /** Of the frames that are anchored in a text, those on a higher layer cover the others. From 0. */
  readonly layer?: number;
  /** The distance that the text around it keeps. */
  readonly marginPt?: Sides<number>;
  /** Applied about the frame's top left corner once it has been placed; its translation is in points. */
  readonly transform?: Matrix;
  /** Stretched over the frame, and cut at its edges unless `drawingOverflows`. */
  readonly drawing?: Drawing;
  readonly drawingOverflows?: boolean;
  /** Cast by all that the frame shows; its offset turns with `transform`. */
  readonly shadow?: Shadow;
  readonly text?: TextBox;
  /** MathML markup, which the writer sanitises. */
  readonly formula?: string;
  /** Overlays, painted in order on top of the rest. */
  readonly children?: readonly Frame[];
  readonly link?: string;
  /** For screen readers. */
  readonly description?: string;
}

export type Inline = Run | Link | Bookmark | Note | Frame;

export interface Paragraph {
  readonly kind: 'paragraph';
  readonly style: ParagraphStyle;
  readonly styleName?: string;
  /** The look of the paragraph's mark, which gives an empty paragraph its height. */
  readonly textStyle: TextStyle;
  readonly headingLevel?: number;
  readonly label?: ListLabel;
  readonly content: readonly Inline[];
}

export interface CellStyle extends BoxStyle {
  readonly verticalAlign?: VerticalAlign;
  /** Text that runs down or up the cell. */
  readonly direction?: 'down' | 'up';
}

export interface Cell {
  readonly style: CellStyle;
  readonly columnSpan?: number;
  readonly rowSpan?: number;
  /** Stretched over the cell, behind its text. */
  readonly backdrop?: Drawing;
  readonly blocks: readonly Block[];
}

export interface Row {
  /** A minimum. */
  readonly heightPt?: number;
  readonly background?: Color;
  /** Without the places that another cell's span covers. */
  readonly cells: readonly Cell[];
}

export interface Table {
  readonly kind: 'table';
  readonly columnWidthsPt: readonly number[];
  readonly align?: HorizontalAlign;
  readonly rightToLeft?: boolean;
  readonly marginPt?: Sides<number>;
  readonly background?: Color;
  readonly rows: readonly Row[];
}

export interface Columns {
  readonly count: number;
  readonly gapPt: number;
  readonly rule?: Border;
}

/** Blocks that share columns, a ground or a role. */
export interface Section extends BoxStyle {
  readonly kind: 'section';
  readonly role?: 'header' | 'footer';
  readonly columns?: Columns;
  readonly marginPt?: Sides<number>;
  readonly minHeightPt?: number;
  readonly blocks: readonly Block[];
}

export interface Break {
  readonly kind: 'break';
  readonly of: 'page' | 'column';
}

export type Block = Paragraph | Table | Section | Break;

export interface FlowOptions {
  /** Whether the space after one paragraph and the space before the next add up, or the larger one counts. */
  readonly spacing: 'sum' | 'larger';
  /** The text area's width in the file, given when the text is to reflow to a window of any width. */
  readonly reflowFromPt?: number;
  /** Follows a link to a place that is not one of the bookmarks on show. */
  readonly goTo?: (place: string) => void;
}

export interface FlowDocument extends FlowOptions {
  /** Read as the writer gets to them, so a reader can deliver the first screen before it has seen the rest. */
  readonly blocks: Iterable<Block>;
  /** The colour of the paper. */
  readonly background?: Color;
}

/** A sheet of paper that is as long as its text needs. Its borders and padding lie inside its margins. */
export interface Paper extends BoxStyle {
  readonly widthPt: number;
  /** A minimum. */
  readonly heightPt: number;
  readonly marginPt: Sides<number>;
  /** An overlay at the paper's corner, under all else. */
  readonly backdrop?: Frame;
}

export interface PagedDocument extends FlowOptions {
  /** Read as the writer gets to them; it is through with one paper's blocks before it asks for the next. */
  readonly papers: Iterable<{ readonly paper: Paper; readonly blocks: Iterable<Block> }>;
}
