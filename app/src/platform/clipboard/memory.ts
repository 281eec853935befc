/*
 * Keeps the last written text in a public field. While an error is set, reads and writes both
 * reject and `text` stays unchanged; `failWith(null)` ends that.
 */
import type { ClipboardApi } from './types';

/** A clipboard in memory; `failWith` plays a denied permission. */
export class MemoryClipboard implements ClipboardApi {
  text = '';
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  writeText = async (text: string): Promise<void> => {
    if (this.failure) throw this.failure;
    this.text = text;
  };

  readText = async (): Promise<string> => {
    if (this.failure) throw this.failure;
    return this.text;
  };
}
