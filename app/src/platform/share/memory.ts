import type { FileOutcome, FileShareApi } from './types';

/** Files kept in memory; `sheet` says whether a share sheet is there and what the user does in it. */
export class MemoryFileShare implements FileShareApi {
  readonly files: { file: File; title: string; outcome: FileOutcome }[] = [];
  constructor(public sheet: 'none' | 'share' | 'cancel' = 'none') {}

  canShareFiles = (_file: File): boolean => this.sheet !== 'none';

  shareOrDownload = async (file: File, title: string): Promise<FileOutcome> => {
    const outcome: FileOutcome =
      this.sheet === 'none' ? 'downloaded' : this.sheet === 'share' ? 'shared' : 'cancelled';
    this.files.push({ file, title, outcome });
    return outcome;
  };
}
