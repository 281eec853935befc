import type { OrientationApi } from './types';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    Lockable | undefined;
  try {
    // Browsers lock only installed or full-screen apps and reject elsewhere; the manifest says portrait too.
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not lockable here.
  }
}

export const webOrientation = { lockPortrait } satisfies OrientationApi;
