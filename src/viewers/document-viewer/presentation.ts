import type { ViewerElements } from './elements.ts';
import type { Viewer } from './viewer.ts';

export type BlankScreen = 'black' | 'white';

/** Full screen, and presentation mode, which also works where the app refuses full screen. */
export class Presentation {
  private isOn = false;

  constructor(
    private readonly elements: ViewerElements,
    private readonly viewer: Viewer,
  ) {
    document.addEventListener('fullscreenchange', () => {
      if (!document.fullscreenElement) this.set(false);
    });
  }

  toggle(): void {
    this.enterFullScreen();
    this.set(!this.isOn);
  }

  toggleFullScreen(): void {
    if (this.isOn || document.fullscreenElement) this.leave();
    else this.enterFullScreen();
  }

  /** Ends both presentation mode and full screen. */
  leave(): void {
    this.set(false);
    if (document.fullscreenElement) document.exitFullscreen();
  }

  blank(screen: BlankScreen): void {
    if (this.isOn) this.elements.blanked.className = screen;
  }

  /** Returns whether the screen was blank. */
  unblank(): boolean {
    const wasBlank = this.elements.blanked.className !== '';
    this.elements.blanked.className = '';
    return wasBlank;
  }

  private enterFullScreen(): void {
    // Whether there is a full screen is the app's decision, and no failure of the page.
    if (!document.fullscreenElement) this.elements.viewer.requestFullscreen().catch(() => {});
  }

  private set(isOn: boolean): void {
    if (isOn === this.isOn) return;
    this.isOn = isOn;
    this.unblank();
    this.viewer.setPresenting(isOn);
  }
}
