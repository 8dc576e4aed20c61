import { writeDocument } from '#drawing/flow';
import { readRtf } from '#formats/rtf';
import { createLogSwitch, ensureViewport } from '#webview';

const { log, loggingEnabled } = createLogSwitch('RTF renderer');

export { loggingEnabled };

export class Document {
  constructor(private readonly bytes: Uint8Array) {}

  /** The elements hold the first screens, and fill with the rest by themselves. Rejects if the bytes are not RTF. */
  async render(): Promise<HTMLElement[]> {
    const flow = readRtf(this.bytes, log);
    ensureViewport();
    return [writeDocument(flow)];
  }
}
