/**
 * Plain-text clipboard access; both calls report failure by rejecting.
 */
export interface ClipboardApi {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}
