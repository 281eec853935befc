/*
 * Shows the onboarding as a horizontal pager with dots and buttons beneath it. The scroll position
 * is the source of truth: swipes, arrow keys and the "Next" animation all move the pager, and its
 * scroll events update currentPage in the controller. The dots and buttons observe that index and
 * follow it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CustomButtonWidget, PrimaryActionButton } from '../../widgets/custom-button';
import onImage from '../../assets/images/onimage.png';
import { OnboardingController, onboardingPages, type OnboardUi } from './onboarding.controller';
import { animateToPage, pageAt } from './page-view';
import styles from './onboarding.module.css';

/**
 * The total in the label is written out, so it has to change together with the length of
 * onboardingPages. The image is decorative and has an empty alt text.
 */
function OnboardUiWidget({ ui }: { ui: OnboardUi }) {
  return (
    <section className={styles.page} aria-roledescription="slide" aria-label={`${ui.page} of 3`}>
      <img className={styles.image} src={onImage} alt="" width={205} height={191} />
      <h1 className={styles.title}>{tr(ui.title)}</h1>
      <p className={styles.text}>{tr(ui.text)}</p>
    </section>
  );
}

/**
 * Hidden from screen readers, since each slide already announces its own position.
 */
const Dots = observer(function Dots({ controller }: { controller: OnboardingController }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {onboardingPages.map((ui, i) => (
        <span key={ui.page} className={i === controller.currentPage ? styles.dotActive : styles.dot} />
      ))}
    </div>
  );
});

/**
 * An observer of its own, as the page component is not one: a page change renders the dots and the
 * buttons again but not the slides.
 */
const Buttons = observer(function Buttons({
  controller,
  onNext,
}: {
  controller: OnboardingController;
  onNext: () => void;
}) {
  // 2 is the zero-based index of the last of three pages. "Next" is not offered there, so onNext
  // does not aim past the end.
  if (controller.currentPage === 2) {
    return (
      <div className={styles.buttons}>
        <PrimaryActionButton text={tr('get_start')} isLoading={false} onPressed={controller.openAuth} />
      </div>
    );
  }
  return (
    <div className={styles.buttons}>
      <CustomButtonWidget
        text={tr('skip')}
        isLoading={false}
        onPressed={controller.skip}
        backgroundColor="var(--on-secondary)"
        foregroundColor="var(--primary)"
      />
      <PrimaryActionButton text={tr('next')} isLoading={false} onPressed={onNext} />
    </div>
  );
});

export function OnBoardingPage() {
  const controller = useFind(OnboardingController);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // Rounds to the nearest page: with a width of 400, a scrollLeft of 150 gives page 0 and 250
    // gives page 1, so the dots change about halfway.
    const page = pageAt(el);
    // Scroll events come many times per swipe; the controller is told only when the page differs.
    if (page !== controller.currentPage) controller.updatePage(page);
  };
  const onNext = () => {
    // currentPage is not set here but follows from the scrolling. A second press before the
    // halfway point therefore aims at the same page again.
    if (pager.current) animateToPage(pager.current, controller.currentPage + 1);
  };

  return (
    <main className={styles.screen} data-testid="onboarding">
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        data-testid="onboarding-pager"
        // Reachable by keyboard, so the pages can be scrolled with the arrow keys as well as by a swipe.
        tabIndex={0}
      >
        {onboardingPages.map((ui) => (
          <OnboardUiWidget key={ui.page} ui={ui} />
        ))}
      </div>
      <Dots controller={controller} />
      <div className={styles.gap} />
      <Buttons controller={controller} onNext={onNext} />
    </main>
  );
}
