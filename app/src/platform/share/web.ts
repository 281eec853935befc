import type { FileOutcome, FileShareApi } from './types';

function canShareFiles(file: File): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

/** Saves the file through a link with "download", the way every browser without a share sheet can. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; a later revoke lets slow browsers still read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function shareOrDownload(file: File, title: string): Promise<FileOutcome> {
  if (!canShareFiles(file)) {
    download(file);
    return 'downloaded';
  }
  try {
    await navigator.share({ files: [file], title });
    return 'shared';
  } catch (error) {
    // The user closed the sheet: nothing to do. Any other refusal (no user gesture left, a policy) downloads.
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    download(file);
    return 'downloaded';
  }
}

export const webFileShare = { canShareFiles, shareOrDownload } satisfies FileShareApi;
