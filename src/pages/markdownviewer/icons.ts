import { ICON_CODE_POINTS } from './icon-code-points.ts';

/** `<font-icon name="bold">` shows the icon font's glyph of that name. */
class FontIcon extends HTMLElement {
  connectedCallback(): void {
    const codePoint = ICON_CODE_POINTS[this.getAttribute('name') ?? ''];
    if (codePoint) this.dataset.glyph = String.fromCodePoint(codePoint);
  }
}

customElements.define('font-icon', FontIcon);
