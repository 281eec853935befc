/*
 * Holds the page index of the onboarding and the two ways out of it. Both ways lead to the
 * landing, but only openAuth records that the onboarding is finished.
 */
import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { registry } from '../../platform/registry';
import { StorageService } from '../../backend/storage-service';
import { sharedBaseController } from '../../core/base-controller';
import type { TranslationKey } from '../../shell/translations';

export interface OnboardUi {
  title: TranslationKey;
  text: TranslationKey;
  /**
   * Counts from 1, for the spoken "1 of 3" label and as list key, while currentPage counts from 0.
   */
  page: number;
}

export const onboardingPages: readonly OnboardUi[] = [
  { title: 'onboarding_title_1', text: 'onboarding_text_1', page: 1 },
  { title: 'onboarding_title_2', text: 'onboarding_text_2', page: 2 },
  { title: 'onboarding_title_3', text: 'onboarding_text_3', page: 3 },
];

export class OnboardingController {
  currentPage = 0;

  constructor() {
    // The result is not kept; the call is made for its effect alone.
    sharedBaseController();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  updatePage(index: number): void {
    this.currentPage = index;
  }

  /** "Skip": to the landing, writing nothing, so the next start shows the onboarding again. */
  skip(): void {
    void nav.offUnlessCurrent('/auth');
  }

  /** "Get Started": onboarding is finished. */
  openAuth(): void {
    // Set before navigating, so the flag is already in place when the landing opens.
    registry.find(StorageService).isOnboarding = true;
    void nav.offUnlessCurrent('/auth');
  }
}
