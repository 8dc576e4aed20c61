import { type Block, STRETCHED, type TextBox, type TextStyle } from '#drawing/flow';
import { parseColor, rgb, WHITE } from '#drawing/vector';
import type { Scope } from '../scope.ts';
import type { Style } from '../styles/style.ts';
import { type Attributes, childElement, type XmlElement } from '../xml/element.ts';
import { readFillColor } from './paint.ts';
import { readTextBox } from './text-box.ts';
import { textScope } from './text-scope.ts';

/** Stands in for a picture or a hatch as the fill, and can be read on any ground. */
const GRAY = rgb(128, 128, 128);

/** Whether a custom shape's path is not drawn itself, but gives its text a form. */
export function isLettering(shape: XmlElement): boolean {
  return childElement(shape, 'draw:enhanced-geometry')?.attributes['draw:text-path'] === 'true';
}

function readInk(graphic: Attributes, scope: Scope): TextStyle {
  const color = readFillColor(graphic, scope);
  const isHollow = graphic['draw:stroke'] !== 'none' && (color === WHITE || graphic['draw:fill'] === 'none');
  return isHollow ? { color: parseColor(graphic['svg:stroke-color']), effect: 'outline' } : { color: color ?? GRAY };
}

function inked(block: Block, ink: TextStyle): Block {
  if (block.kind !== 'paragraph') return block;
  const content = block.content.map((run) => (run.kind === 'run' ? { ...run, style: { ...run.style, ...ink } } : run));
  return { ...block, content };
}

/** The text in its shape's colour. It is stretched over the shape, but not bent along the path. */
export function readLettering(shape: XmlElement, style: Style, scope: Scope): TextBox | undefined {
  const text = readTextBox(shape, style, false, textScope(shape, style, scope));
  const ink = readInk(style.graphic, scope);
  return text && { blocks: text.blocks.map((block) => inked(block, ink)), ...STRETCHED };
}
