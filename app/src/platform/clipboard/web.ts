/*
 * Uses the browser's async clipboard where it exists. Writing can fall back to the copy command,
 * but reading has no fallback and rejects.
 */
import type { ClipboardApi } from './types';

/** The old way, for pages without the async clipboard (no secure context); needs a user gesture. */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  // Transparent rather than `display: none`, because the text must be rendered to be selected and
  // copied.
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    // `execCommand` returns false when nothing was copied; the throw turns that into a rejection
    // of `writeText`.
    if (!document.execCommand('copy')) throw new Error('The clipboard is not available.');
  } finally {
    area.remove();
  }
}

export async function writeText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
  else copyWithSelection(text);
}

export async function readText(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('The clipboard cannot be read here.');
  return navigator.clipboard.readText();
}

export const webClipboard = { writeText, readText } satisfies ClipboardApi;
