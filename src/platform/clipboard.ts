// The clipboard, over navigator.clipboard; the Android build may swap in its plugin.

export interface ClipboardLayer {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/**
 * Wraps failures of the browser clipboard, with the browser's own error as the cause when there is
 * one.
 */
export class ClipboardError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClipboardError';
  }
}

const browserClipboard: ClipboardLayer = {
  async writeText(text) {
    // Looked up on each call, so a clipboard that appears or is replaced after loading is used.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) throw new ClipboardError('the clipboard is not available');
    try {
      await clipboard.writeText(text);
    } catch (error) {
      throw new ClipboardError('the clipboard refused the text', { cause: error });
    }
  },
  async readText() {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.readText) throw new ClipboardError('the clipboard is not available');
    try {
      // The await matters: without it a rejected read would leave the try block and skip the
      // wrapping below.
      return await clipboard.readText();
    } catch (error) {
      throw new ClipboardError('the clipboard could not be read', { cause: error });
    }
  },
};

let layer: ClipboardLayer = browserClipboard;

export function setClipboardLayer(next: ClipboardLayer | null): void {
  layer = next ?? browserClipboard;
}

/**
 * Errors pass through as the current layer raises them; only the browser layer converts them to
 * ClipboardError.
 */
export function copyText(text: string): Promise<void> {
  return layer.writeText(text);
}

export function readClipboardText(): Promise<string> {
  return layer.readText();
}
