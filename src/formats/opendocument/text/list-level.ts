/*
 * Finds the definition of a list level and works out where its label and text stand. The format
 * has two ways to state this, and `readLevelPosition` brings both into one shape, with `isAdded`
 * telling the callers how to combine it with the paragraph's own indents.
 */
import { cached } from '#drawing/basics';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt } from '../xml/values.ts';

export const MAX_LEVELS = 10;

/** Where a list level puts its label and its text. */
export interface LevelPosition {
  readonly indentPt: number;
  /**
   * Counted from `indentPt`, so a negative value lets the label hang to the left of the text.
   */
  readonly firstLineIndentPt: number;
  /** The older way of stating the indents, which adds them to the paragraph's own. */
  readonly isAdded: boolean;
  readonly followedBy: 'tab' | 'space' | 'nothing';
  readonly tabStopPt?: number;
  readonly align?: 'center' | 'end';
}

const FOLLOWERS = ['space', 'nothing'] as const;
const ALIGNMENTS = new Map<string | undefined, LevelPosition['align']>([
  ['center', 'center'],
  ['end', 'end'],
  ['right', 'end'],
]);

const levelsOf = cached(
  (listStyle: XmlElement) =>
    new Map(childElements(listStyle).map((level) => [Number(level.attributes['text:level']), level])),
);

/** The definition of one level in a `text:list-style` or a `text:outline-style`. */
export function levelOf(listStyle: XmlElement | undefined, level: number): XmlElement | undefined {
  // Levels count from 1. If a style defines a level twice, the later definition wins.
  return listStyle && levelsOf(listStyle).get(level);
}

export const readLevelPosition = cached((level: XmlElement): LevelPosition => {
  const properties = childElement(level, 'style:list-level-properties');
  const alignment = childElement(properties, 'style:list-level-label-alignment');
  const lengthPt = (element: XmlElement | undefined, name: string) => parseLengthPt(element?.attributes[name]);
  // A level without any properties takes this way too, and comes out with no indents and nothing
  // after its label.
  if (properties?.attributes['text:list-level-position-and-space-mode'] !== 'label-alignment') {
    const labelPt = lengthPt(properties, 'text:min-label-width') ?? 0;
    const distancePt = lengthPt(properties, 'text:min-label-distance');
    // With 20pt of space before and a label width of 15pt, the text starts at 35pt and the label
    // 15pt to the left of it, at 20pt.
    return {
      indentPt: (lengthPt(properties, 'text:space-before') ?? 0) + labelPt,
      firstLineIndentPt: -labelPt,
      isAdded: true,
      followedBy: labelPt > 0 || distancePt ? 'space' : 'nothing',
    };
  }
  // Without an alignment element the indents are zero and a tab follows the label.
  return {
    indentPt: lengthPt(alignment, 'fo:margin-left') ?? 0,
    firstLineIndentPt: lengthPt(alignment, 'fo:text-indent') ?? 0,
    isAdded: false,
    followedBy: FOLLOWERS.find((name) => name === alignment?.attributes['text:label-followed-by']) ?? 'tab',
    tabStopPt: lengthPt(alignment, 'text:list-tab-stop-position'),
    align: ALIGNMENTS.get(properties.attributes['fo:text-align']),
  };
});
