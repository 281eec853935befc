/*
 * Renders the whole card and checks its texts, its brand logos and its turning, both by the
 * showBackView prop and by swipes. The turn is driven by animation frames, so the tests replace
 * the frame clock and move it by hand. Which side is up is read from the inline transform of the
 * two faces, since both stay in the document all the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditCardWidget, type CreditCardWidgetProps } from './credit-card-widget';
import { faceTransform } from './flip';

/**
 * Neutral values for the required props; a test spreads these and overrides what it is about.
 */
const base: CreditCardWidgetProps = {
  cardNumber: '',
  expiryDate: '',
  cardHolderName: '',
  chipText: '',
  cvvCode: '',
  showBackView: false,
  obscureCardNumber: false,
  obscureCardCvv: false,
  isSwipeGestureEnabled: true,
  holderPlaceholder: '',
};

/**
 * The transform of an unturned face, built by the function the card itself uses, so a plain string
 * comparison tells whether a face is towards the viewer.
 */
const FACING = faceTransform(0);
const front = () => screen.getByTestId('card-front');
const back = () => screen.getByTestId('card-back');
const brand = (face: HTMLElement) => face.querySelector('[data-brand]')?.getAttribute('data-brand');

// FlipController takes its start time from performance.now() and its steps from
// requestAnimationFrame, so both must be faked together and before the card renders.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/**
 * 600 ms outlasts the 500 ms turn, with room for the last frame to land on the end value.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(600);
  });
}

/** A drag over the card with the given horizontal steps. */
function drag(target: HTMLElement, steps: number[]) {
  // Positions add up from 100, because the card measures its drag threshold of 18 pixels from the
  // point where the pointer went down.
  let x = 100;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x, clientY: 50 });
  for (const dx of steps) {
    x += dx;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 50 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x, clientY: 50 });
}

describe('CreditCardWidget', () => {
  // An empty code shows which placeholder the brand asks for: four characters for American
  // Express, three otherwise.
  it.each([
    ['4', 'visa', 'XXX'],
    ['37', 'americanExpress', 'XXXX'],
    ['5', 'otherBrand', 'XXX'],
    ['51', 'mastercard', 'XXX'],
    ['6011', 'discover', 'XXX'],
  ])('number %s shows the %s logo on both faces and %s for an empty code', (cardNumber, logo, cvv) => {
    render(<CreditCardWidget {...base} cardNumber={cardNumber} />);
    expect(brand(front())).toBe(logo);
    expect(brand(back())).toBe(logo);
    // Anchored at both ends, as XXX would also be found within XXXX.
    expect(screen.getByTestId('card-cvv')).toHaveTextContent(new RegExp(`^${cvv}$`));
  });

  it('shows the texts of the front, with the placeholders of empty ones', () => {
    const { rerender } = render(<CreditCardWidget {...base} chipText="credit" holderPlaceholder="title" />);
    expect(screen.getByTestId('card-number')).toHaveTextContent('0000 0000 0000 0000');
    expect(screen.getByTestId('card-holder')).toHaveTextContent('title');
    expect(screen.getByText('credit')).toBeInTheDocument();
    rerender(
      <CreditCardWidget
        {...base}
        cardNumber="4242 4242 4242 4242"
        expiryDate="12/30"
        cardHolderName="Ada Lovelace"
        cvvCode="123"
        obscureCardNumber
        obscureCardCvv
      />,
    );
    expect(screen.getByTestId('card-number')).toHaveTextContent('4242 **** **** 4242');
    expect(screen.getByTestId('card-expiry')).toHaveTextContent('12/30');
    expect(screen.getByTestId('card-holder')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('card-cvv')).toHaveTextContent('***');
  });

  it('turns to its back when asked and to its front again, in 500 ms', () => {
    const { rerender } = render(<CreditCardWidget {...base} />);
    expect(front().style.transform).toBe(FACING);
    rerender(<CreditCardWidget {...base} showBackView />);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    // Halfway both faces are edge-on: the front has turned out, the back not yet in.
    expect(front().style.transform).not.toBe(FACING);
    expect(back().style.transform).not.toBe(FACING);
    settle();
    expect(back().style.transform).toBe(FACING);
    rerender(<CreditCardWidget {...base} showBackView={false} />);
    settle();
    expect(front().style.transform).toBe(FACING);
  });

  it('a right swipe turns the front to the back and the next swipe turns it back', () => {
    render(<CreditCardWidget {...base} />);
    // The steps reach 10, 20 and 30 pixels, so the drag starts to count at the second one.
    // showBackView stays false throughout: the rebuild after a swipe must not run the card back to
    // the side that prop names.
    drag(front(), [10, 10, 10]);
    settle();
    expect(back().style.transform).toBe(FACING);
    // The direction chooses which way the card rotates, not which side comes up, so a left swipe
    // also brings the front back.
    drag(back(), [-10, -10, -10]);
    settle();
    expect(front().style.transform).toBe(FACING);
  });

  it('does not turn on a tap, nor on a drag while swiping is off', () => {
    const { rerender } = render(<CreditCardWidget {...base} />);
    // Two pixels stay under the threshold, so releasing the pointer does not count as a swipe.
    drag(front(), [2]);
    settle();
    expect(front().style.transform).toBe(FACING);
    rerender(<CreditCardWidget {...base} isSwipeGestureEnabled={false} />);
    // These 60 pixels would turn the card if the gesture wrapper were still around it.
    drag(front(), [30, 30]);
    settle();
    expect(front().style.transform).toBe(FACING);
  });
});
