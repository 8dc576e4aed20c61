import type { Inline, Run } from './model.ts';

/** The runs of a paragraph's own text, with those inside its links. */
export function runsIn(content: readonly Inline[]): Run[] {
  return content.flatMap((inline) =>
    inline.kind === 'link' ? runsIn(inline.content) : inline.kind === 'run' ? [inline] : [],
  );
}
