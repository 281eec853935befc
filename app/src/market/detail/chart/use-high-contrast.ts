import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { contrastMode } from '../../../shell/contrast-mode';

/** Whether the high-contrast palette is on; the charts paint in script, so they are drawn again on a change. */
export function useHighContrast(): boolean {
  const [high, setHigh] = useState(contrastMode.high);
  useEffect(() => reaction(() => contrastMode.high, setHigh, { fireImmediately: true }), []);
  return high;
}
