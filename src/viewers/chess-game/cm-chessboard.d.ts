// The package has no types; these cover what is used of it.
declare module 'cm-chessboard/src/Chessboard.js' {
  export class Chessboard {
    constructor(container: HTMLElement, options: { position: string; style: { animationDuration: number } });
    setPosition(fen: string, animated: boolean): Promise<void>;
  }
}

declare module 'cm-chessboard/src/extensions/markers/Markers.js' {
  export const MARKER_TYPE: { readonly square: object };
  export class Markers {
    constructor(board: import('cm-chessboard/src/Chessboard.js').Chessboard);
    addMarker(type: object, square: string): void;
    removeMarkers(): void;
  }
}
