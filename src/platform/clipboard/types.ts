/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
