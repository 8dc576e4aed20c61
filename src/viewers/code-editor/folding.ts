import { foldGutter, foldService } from '@codemirror/language';
import type { EditorState, Extension } from '@codemirror/state';

/** The lines after a line that are indented further than it: the one kind of block that every language has. */
function indentedBlock({ doc }: EditorState, lineStart: number): { from: number; to: number } | null {
  const head = doc.lineAt(lineStart);
  const depth = head.text.search(/\S/);
  let to = head.to;
  for (let number = head.number + 1; depth >= 0 && number <= doc.lines; number++) {
    const line = doc.line(number);
    const indentation = line.text.search(/\S/);
    if (indentation > depth) to = line.to;
    else if (indentation >= 0) break;
  }
  return to > head.to ? { from: head.to, to } : null;
}

export function foldWidgets(): Extension {
  return [foldGutter(), foldService.of(indentedBlock)];
}
