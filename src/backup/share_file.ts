// Handing a file to the platform's share sheet, or saving it as a download where that cannot be done.

/** The type a file of this name is offered as. */
export function mimeTypeOf(name: string): string {
  if (name.endsWith('.json')) return 'application/json';
  if (name.endsWith('.csv')) return 'text/csv';
  if (name.endsWith('.db')) return 'application/vnd.sqlite3';
  if (name.endsWith('.zip')) return 'application/zip';
  return 'text/plain';
}

/** What became of a file handed over: shared, the share sheet dismissed, or saved as a download. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** The platform side of handing a file over; tests pass their own. */
export interface ShareHost {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
  readonly download: (file: File) => void;
}

function _download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cut the download short in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser's Web Share API where it exists, and a download link. */
export function browserShareHost(): ShareHost {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    canShare: nav.canShare ? (data) => navigator.canShare(data) : undefined,
    share: nav.share ? (data) => navigator.share(data) : undefined,
    download: _download,
  };
}

function _errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/**
 * Hands one file, with no text or title of its own, to the share sheet. Several share targets take
 * text/plain files but not application/json, so a refused file is offered again with the same bytes and
 * name as text/plain; when sharing is impossible or fails the file is downloaded. A dismissed share
 * sheet is the user's choice, not a failure. A file is refused either by canShare or by share() failing
 * with NotAllowedError: Chromium's canShare accepts every file type and its share() refuses the blocked ones.
 */
export async function shareFile(file: File, host: ShareHost = browserShareHost()): Promise<ShareOutcome> {
  const offers = file.type === 'text/plain' ? [file] : [file, new File([file], file.name, { type: 'text/plain' })];
  // Nothing is awaited before the first share() call: the browser allows it only within the user's tap.
  for (const offer of offers) {
    const data: ShareData = { files: [offer] };
    if (!host.share || !host.canShare?.(data)) continue;
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      const name = _errorName(error);
      if (name === 'AbortError') return 'cancelled';
      if (name !== 'NotAllowedError') break;
    }
  }
  host.download(file);
  return 'downloaded';
}
