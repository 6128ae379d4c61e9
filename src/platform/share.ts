// The share sheet: Web Share with files where the browser can share them, otherwise the
// files are downloaded so that the user can pass them on by hand.

export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareRequest {
  readonly files: readonly File[];
  // The subject of the share (mail subject and the like).
  readonly title?: string;
  readonly text?: string;
}

export interface ShareLayer {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export class ShareError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ShareError';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked after the click has started the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

const browserShare: ShareLayer = {
  async share(request) {
    const data: ShareData = { files: [...request.files], title: request.title, text: request.text };
    const canShareFiles =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: data.files });
    if (canShareFiles) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        throw new ShareError('the share sheet failed', { cause: error });
      }
    }
    for (const file of request.files) download(file);
    return 'downloaded';
  },
};

let layer: ShareLayer = browserShare;

export function setShareLayer(next: ShareLayer | null): void {
  layer = next ?? browserShare;
}

export function shareFiles(request: ShareRequest): Promise<ShareOutcome> {
  return layer.share(request);
}
