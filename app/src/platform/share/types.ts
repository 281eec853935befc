/** How a file left the app: through the platform's share sheet, saved as a download, or the user backed out. */
export type FileOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileShareApi {
  /** Whether the platform's share sheet takes files (Web Share with files). */
  canShareFiles(file: File): boolean;
  /** The share sheet where it takes the file, else a download. */
  shareOrDownload(file: File, title: string): Promise<FileOutcome>;
}
