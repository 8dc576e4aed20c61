import { EditorState, type Extension, StateEffect } from '@codemirror/state';
import { EditorView } from '@codemirror/view';
import { clamp } from '#drawing/basics';
import { createGrammarLoader, type LoadGrammar, type ModeName } from '#drawing/syntax';
import { ensureViewport, nextPaint, runInSlices } from '#webview';
import { coloring } from './coloring.ts';
import { createHiddenInput } from './hidden-input.ts';
import { DEFAULT_SETTINGS, extensionsFor, type Settings } from './settings.ts';
import styles from './styles.css';

/** How much of a text is split into lines at a time. The first screen waits for one such portion only. */
const PORTION_LENGTH = 250_000;

/** Shows a text in an element. Themes and syntax modes are fetched when they are asked for, and nothing waits. */
export class Editor {
  private readonly view: EditorView;
  private readonly themeLink = Object.assign(document.createElement('link'), { rel: 'stylesheet' });
  private readonly loadGrammar: LoadGrammar;
  private settings = DEFAULT_SETTINGS;
  private mode: ModeName = 'text';
  private modeExtension: Extension = [];
  /** The end of the text, as far as the view does not have it yet. */
  private backlog = '';

  /** Takes over `container`, starting with the text that it holds. `folder` is the address of the component's files. */
  constructor(
    readonly container: HTMLElement,
    private readonly folder: string,
  ) {
    ensureViewport();
    document.head.append(Object.assign(document.createElement('style'), { textContent: styles }), this.themeLink);
    this.loadGrammar = createGrammarLoader(`${folder}modes/`);
    this.view = new EditorView({ doc: container.textContent, extensions: this.extensions() });
    container.classList.add('code-editor');
    container.replaceChildren(createHiddenInput(this.view), this.view.dom);
  }

  setTheme(name: string): void {
    this.themeLink.href = `${this.folder}themes/${name}.css`;
  }

  getMode(): ModeName {
    return this.mode;
  }

  /** The text is plain until the mode's grammar has arrived, and stays so if it never does. */
  async setMode(mode: ModeName): Promise<void> {
    this.mode = mode;
    await nextPaint();
    const extension: Extension = mode === 'text' ? [] : await this.loadGrammar(mode).then(coloring, () => []);
    if (this.mode !== mode) return;
    this.modeExtension = extension;
    this.reconfigure();
  }

  /** Changes the given settings and keeps the others. */
  configure(changes: Partial<Settings>): void {
    this.settings = { ...this.settings, ...changes };
    this.reconfigure();
  }

  getValue(): string {
    return this.view.state.doc.toString() + this.backlog.replace(/\r\n?/g, '\n');
  }

  /** Replaces the whole text, even in a read-only editor. */
  setValue(text: string): void {
    this.backlog = text;
    this.view.setState(EditorState.create({ doc: this.takePortion(), extensions: this.extensions() }));
    nextPaint().then(() => runInSlices(() => this.appendPortion()));
  }

  /** Puts the cursor at the start of a line, counted from 1, and brings it into view. */
  gotoLine(line: number): void {
    while (this.backlog && line > this.view.state.doc.lines) this.appendPortion();
    const { doc } = this.view.state;
    const anchor = doc.line(clamp(line, 1, doc.lines)).from;
    this.view.dispatch({ selection: { anchor }, scrollIntoView: true });
  }

  /** Measures the element again. */
  resize(): void {
    this.view.requestMeasure();
  }

  private takePortion(): string {
    const end = this.backlog.indexOf('\n', PORTION_LENGTH) + 1 || this.backlog.length;
    const portion = this.backlog.slice(0, end);
    this.backlog = this.backlog.slice(end);
    return portion;
  }

  /** Returns whether there is more. */
  private appendPortion(): boolean {
    if (this.backlog) this.view.dispatch({ changes: { from: this.view.state.doc.length, insert: this.takePortion() } });
    return this.backlog !== '';
  }

  private extensions(): Extension {
    return [extensionsFor(this.settings), this.modeExtension];
  }

  private reconfigure(): void {
    this.view.dispatch({ effects: StateEffect.reconfigure.of(this.extensions()) });
  }
}
