/*
 * Records a portrait lock as a flag, without touching any screen.
 */
import type { OrientationApi } from './types';

export class MemoryOrientation implements OrientationApi {
  locked = false;

  lockPortrait = async (): Promise<void> => {
    this.locked = true;
  };
}
