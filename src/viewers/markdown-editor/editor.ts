import { history, historyKeymap, standardKeymap } from '@codemirror/commands';
import { EditorView, keymap, lineNumbers } from '@codemirror/view';
import type { HighlightCode } from '#viewers/code-highlighter';
import { ensureViewport } from '#webview';
import { Preview } from './preview.ts';
import { createToolbar, surroundSelection } from './toolbar.ts';

/** The code highlighter, which is a script of its own. */
declare const CodeHighlighter: { readonly highlight: HighlightCode } | undefined;

export interface Settings {
  /** The text area that the editor stands in for. */
  readonly element: HTMLTextAreaElement;
  readonly lineNumbers?: boolean;
  /** Whether the side-by-side view fills the whole screen. */
  readonly sideBySideFullscreen?: boolean;
  /** Whether the preview has the code highlighter colour its code blocks. */
  readonly highlightCode?: boolean;
}

type Layout = 'text' | 'preview' | 'side-by-side';

/** An editing area for Markdown, with its formatted preview in its place or beside it. */
export class MarkdownEditor {
  private readonly root = document.createElement('div');
  private readonly view: EditorView;
  private readonly preview: Preview;
  private layout: Layout = 'text';
  private location = document.baseURI;

  constructor({ element, ...settings }: Settings) {
    ensureViewport();
    this.preview = new Preview((code, language) => {
      if (settings.highlightCode && typeof CodeHighlighter !== 'undefined') CodeHighlighter.highlight(code, language);
    });
    this.view = new EditorView({
      doc: element.value,
      extensions: [
        settings.lineNumbers ? lineNumbers() : [],
        EditorView.lineWrapping,
        history(),
        keymap.of([...standardKeymap, ...historyKeymap]),
        EditorView.updateListener.of(({ docChanged }) => docChanged && this.refresh()),
      ],
    });
    const toolbar = createToolbar([
      { icon: 'bold', label: 'Bold', run: () => surroundSelection(this.view, '**') },
      { icon: 'italic', label: 'Italic', run: () => surroundSelection(this.view, '*') },
      { icon: 'code', label: 'Code', run: () => surroundSelection(this.view, '`') },
      { icon: 'eye', label: 'Preview', run: () => this.togglePreview() },
      { icon: 'columns-2', label: 'Side by side', run: () => this.toggleSideBySide() },
    ]);
    this.root.className = 'markdown-editor';
    this.root.classList.toggle('may-fill-screen', settings.sideBySideFullscreen === true);
    this.root.dataset.layout = this.layout;
    this.root.append(toolbar, this.view.dom, this.preview.element);
    element.hidden = true;
    element.after(this.root);
  }

  getValue(): string {
    return this.view.state.doc.toString();
  }

  /** Replaces the whole text. Its relative pictures and links resolve against `location`. */
  setValue(text: string, location = document.baseURI): void {
    this.location = location;
    this.view.dispatch({ changes: { from: 0, to: this.view.state.doc.length, insert: text } });
  }

  isPreviewActive(): boolean {
    return this.layout === 'preview';
  }

  togglePreview(): void {
    this.toggle('preview');
  }

  toggleSideBySide(): void {
    this.toggle('side-by-side');
  }

  private toggle(layout: Layout): void {
    this.layout = this.layout === layout ? 'text' : layout;
    this.root.dataset.layout = this.layout;
    this.refresh();
  }

  private refresh(): void {
    this.preview.show(this.layout === 'text' ? '' : this.getValue(), this.location);
  }
}
