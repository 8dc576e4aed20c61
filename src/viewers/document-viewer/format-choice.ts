import type { DocumentRenderer } from '#drawing/renderer';
import type { DocumentRequest } from './address.ts';

/** A kind of document that the viewer can open. */
export interface DocumentFormat {
  readonly mediaTypes: readonly string[];
  readonly extensions: readonly string[];
  loadRenderer(): Promise<DocumentRenderer>;
}

/** The media type counts before the extension, and both are compared exactly. */
export function chooseFormat(
  formats: readonly DocumentFormat[],
  { extension }: DocumentRequest,
  mediaType: string | null,
): DocumentFormat | undefined {
  return (
    formats.find((format) => mediaType !== null && format.mediaTypes.includes(mediaType)) ??
    formats.find((format) => format.extensions.includes(extension))
  );
}
