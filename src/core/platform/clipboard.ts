import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard, as far as the app uses it: putting plain text on it. */
export interface Clipboard {
  /** Rejects when the text did not reach the clipboard. */
  setText(text: string): Promise<void>;
}

export class ClipboardUnavailableError extends Error {
  constructor() {
    super('The clipboard refused the text');
    this.name = 'ClipboardUnavailableError';
  }
}

export const expoClipboard: Clipboard = {
  async setText(text) {
    // The web clipboard answers false when the browser refuses the write; the native ones always accept.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new ClipboardUnavailableError();
  },
};

/** A clipboard in memory, for tests. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
