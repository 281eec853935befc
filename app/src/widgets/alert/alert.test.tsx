/*
 * Tests the alert at three levels. The dialog body is rendered alone with a mock close function,
 * which shows what each control passes to it. The entry animation's frames and CSS transitions are
 * checked as plain calculations. Finally Alert.show() runs through a mounted navigator, where the
 * promise it returns must settle with the value the dialog was closed with.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, NavigatorHost } from '../../platform/navigation';
import { Alert } from './alert';
import { AlertDialog } from './alert-dialog';
import { AlertStyle, AlertType, AnimationType } from './alert-style';
import { entryFrame, entryTransitionCss } from './entry-transition';

// Unmounts the last render, so that the next test's queries by role find just its own dialog.
afterEach(cleanup);

/**
 * Renders the body without a navigator. The close function is a mock, so the dialog stays on
 * screen after a close and the calls can be counted.
 */
function renderDialog(alert: Alert<boolean>) {
  const close = vi.fn();
  render(<AlertDialog alert={alert} close={close} />);
  return { close, dialog: screen.getByRole('alertdialog') };
}

describe('AlertDialog', () => {
  it('of type none shows no image but the close mark, the title and the message', () => {
    const { dialog } = renderDialog(new Alert({ type: AlertType.none, title: 'Warning', message: 'Sure?' }));
    expect(within(dialog).queryByTestId('alert-type-image')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(within(dialog).getByRole('heading', { name: 'Warning' })).toBeInTheDocument();
    expect(within(dialog).getByText('Sure?')).toBeInTheDocument();
    // The name comes from the title through aria-labelledby, so this fails if the ids stop
    // matching.
    expect(dialog).toHaveAccessibleName('Warning');
  });

  it.each([
    [AlertType.error, 'icon_error.png'],
    [AlertType.success, 'icon_success.png'],
    [AlertType.info, 'icon_info.png'],
    [AlertType.warning, 'icon_warning.png'],
  ])('of type %s shows %s', (type, file) => {
    renderDialog(new Alert({ type, title: 't' }));
    expect(screen.getByTestId('alert-type-image').getAttribute('src')).toContain(file);
  });

  it('closes with no value from the close mark', () => {
    const { close } = renderDialog(new Alert({ title: 't' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // No argument at all: handing close straight to onClick would pass the click event on as the
    // dialog's result.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });

  // The mock behind "Cancel" never calls close, so the dialog must not close on its own after a
  // press. "Yes" passes true, which must arrive unchanged.
  it('runs a button action with the dialog open; the action closes it with its value', () => {
    const stay = vi.fn();
    const { close } = renderDialog(
      new Alert({
        title: 't',
        buttons: [
          { child: 'Cancel', onPressed: stay },
          { child: 'Yes', onPressed: (done) => done(true) },
        ],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stay).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(close).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('gives a single button the whole row less 2 px on each side', () => {
    renderDialog(new Alert({ title: 't', buttons: [{ child: 'OK' }] }));
    const button = screen.getByRole('button', { name: 'OK' });
    // Relies on the button element being a direct child of its slot; a wrapper added in
    // DialogButton would break these lookups.
    const slot = button.parentElement!;
    expect(slot.parentElement!.children).toHaveLength(1);
    expect(slot.style).toMatchObject({ flexGrow: '1', flexBasis: '0px', padding: '0px 2px' });
    // The row's padding comes in a variable, so large text can narrow it.
    expect(slot.parentElement!.style.getPropertyValue('--button-row-padding')).toBe('20px 20px 20px 20px');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes on a tap beside the dialog when dismissOnOverlayTap is %s', (dismiss, calls) => {
    const { close, dialog } = renderDialog(
      new Alert({ title: 't', style: new AlertStyle({ dismissOnOverlayTap: dismiss }) }),
    );
    // This click bubbles up to the overlay's handler too, but its target is the dialog, so it must
    // not count as a tap beside it.
    fireEvent.click(dialog);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alert-overlay'));
    expect(close).toHaveBeenCalledTimes(calls);
  });

  it('hides the close mark and the buttons when the style says so', () => {
    renderDialog(
      new Alert({
        title: 't',
        buttons: [{ child: 'OK' }],
        style: new AlertStyle({ showCloseButton: false, showButtons: false }),
      }),
    );
    // The close mark is a button as well, so a single query covers both switches.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts at the first frame of its entry animation and moves to the last', async () => {
    const { dialog } = renderDialog(
      new Alert({
        title: 't',
        style: new AlertStyle({ entryAnimation: AnimationType.grow, entryDuration: 200 }),
      }),
    );
    // At progress 0 grow has scale 0, and the first render must already show it, or the dialog
    // would flash at full size.
    expect(dialog.style.transform).toBe('translate(0%, 0%) scale(0)');
    // Progress changes only after two animation frames, so the test has to wait for it.
    await vi.waitFor(() => expect(dialog.dataset.progress).toBe('1'));
    expect(dialog.style.transform).toBe('translate(0%, 0%) scale(1)');
    // Grow moves in the first half of its duration: 100 of the 200 ms, without delay.
    expect(dialog.style.transition).toBe('transform 100ms linear 0ms');
  });
});

describe('entryFrame', () => {
  // Grow is done at t=0.5, so 0.25 is halfway and gives scale 0.5. Shrink holds 1.2 until 0.5 and
  // then falls to 1, which makes 1.1 at 0.75. The slides run over the whole time, from an offset
  // of 1 or -1 down to 0.
  it.each([
    [AnimationType.grow, 0, { x: 0, y: 0, scale: 0 }],
    [AnimationType.grow, 0.25, { x: 0, y: 0, scale: 0.5 }],
    [AnimationType.grow, 0.5, { x: 0, y: 0, scale: 1 }],
    [AnimationType.grow, 0.8, { x: 0, y: 0, scale: 1 }],
    [AnimationType.shrink, 0, { x: 0, y: 0, scale: 1.2 }],
    [AnimationType.shrink, 0.5, { x: 0, y: 0, scale: 1.2 }],
    [AnimationType.shrink, 0.75, { x: 0, y: 0, scale: 1.1 }],
    [AnimationType.shrink, 1, { x: 0, y: 0, scale: 1 }],
    [AnimationType.fromRight, 0, { x: 1, y: 0, scale: 1 }],
    [AnimationType.fromRight, 0.5, { x: 0.5, y: 0, scale: 1 }],
    [AnimationType.fromLeft, 0, { x: -1, y: 0, scale: 1 }],
    [AnimationType.fromTop, 0, { x: 0, y: -1, scale: 1 }],
    [AnimationType.fromBottom, 0, { x: 0, y: 1, scale: 1 }],
    [AnimationType.fromBottom, 1, { x: 0, y: 0, scale: 1 }],
  ])('%s at t=%s', (type, t, frame) => {
    const got = entryFrame(type, t);
    // Compared with a tolerance, since the interpolated values are floating-point results.
    expect(got.x).toBeCloseTo(frame.x);
    expect(got.y).toBeCloseTo(frame.y);
    expect(got.scale).toBeCloseTo(frame.scale);
  });

  // For 200 ms, shrink waits through the first 100 and moves in the second, so its delay mirrors
  // the hold in its frames; a slide uses all 200.
  it.each([
    [AnimationType.grow, 'transform 100ms linear 0ms'],
    [AnimationType.shrink, 'transform 100ms linear 100ms'],
    [AnimationType.fromBottom, 'transform 200ms linear 0ms'],
  ])('%s moves during its part of the duration', (type, css) => {
    expect(entryTransitionCss(type, 200)).toBe(css);
  });
});

describe('Alert.show', () => {
  // The navigation object is shared by the tests, so a dialog left open by one would still be
  // there in the next. The last test does leave one open.
  beforeEach(() => navigation.reset());
  afterEach(() => navigation.reset());

  // Mounts the host before showing the alert, so that there is something to draw the dialog. The
  // function is deliberately not async: awaiting it would then wait for the dialog's result, which
  // comes only after the test has closed it.
  function show(alert: Alert<boolean>) {
    render(<NavigatorHost history={null} />);
    // The "!" is needed because the compiler cannot see that act() runs its callback before
    // returning.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = alert.show();
    });
    return result;
  }

  it('resolves with the value a button closes it with', async () => {
    const result = show(
      new Alert({ title: 'Switch off?', buttons: [{ child: 'Yes', onPressed: (close) => close(true) }] }),
    );
    // The dialog is looked up with an awaiting query, as it need not be on screen right after
    // show().
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
  });

  it('resolves with nothing when the close mark closes it', async () => {
    const result = show(new Alert({ title: 'Switch off?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Undefined is the answer for a dismissal, so callers can tell it from a button that passed
    // false.
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with nothing on a tap beside the dialog, and stays open when taps are not allowed', async () => {
    const result = show(new Alert({ title: 'a' }));
    fireEvent.click(await screen.findByTestId('alert-overlay'));
    await expect(result).resolves.toBeUndefined();

    act(() => {
      // Drawn by the host that show() mounted above. The promise is dropped with void, because
      // this alert is not closed during the test.
      void new Alert({ title: 'b', style: new AlertStyle({ dismissOnOverlayTap: false }) }).show();
    });
    // Clicks the barrier, another element than the alert's own overlay, so the style's setting
    // must hold there too.
    fireEvent.click(await screen.findByTestId('overlay-barrier'));
    expect(navigation.isDialogOpen).toBe(true);
  });
});
