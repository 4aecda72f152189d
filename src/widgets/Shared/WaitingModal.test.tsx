/*
 * Drives the modal inside a rendered Ionic app and checks when it may close. Every test opens it
 * with `waiting(true)` and waits for `shown`, later closes it by rerendering with false and waits
 * for `hidden`. `pressBack` imitates the back key by collecting the priorities that listeners
 * register.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { WaitingModal } from './WaitingModal';

/** Presses the back key; answers the priorities that claimed it. */
function pressBack(): number[] {
  const claimed: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number) => claimed.push(priority) } }),
  );
  return claimed;
}

/**
 * Looked up afresh on each call, and the last one in the document is taken.
 */
const modal = () => [...document.querySelectorAll('ion-modal')].at(-1) as HTMLIonModalElement;
const shown = () => waitFor(() => expect(modal()).toHaveClass('show-modal'));
const hidden = () =>
  waitFor(() => {
    expect(modal()).not.toHaveClass('show-modal');
    expect(modal()).toHaveClass('overlay-hidden');
  });

const waiting = (isOpen: boolean) => (
  <IonApp>
    <WaitingModal isOpen={isOpen} className="probe-waiting" data-testid="probe-waiting">
      <p>Please wait</p>
    </WaitingModal>
  </IonApp>
);

describe('WaitingModal', () => {
  it('takes the back key while open and leaves it to the page once closed', async () => {
    const { rerender } = render(waiting(true));
    await shown();
    expect(pressBack()).toEqual([150]);
    rerender(waiting(false));
    await hidden();
    expect(pressBack()).toEqual([]);
  });

  it('stays up on a tap outside', async () => {
    const { rerender } = render(waiting(true));
    await shown();
    const backdrop =
      modal().shadowRoot?.querySelector('ion-backdrop') ?? modal().querySelector('ion-backdrop');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop as Element);
    // Gives a dismissal time to take effect; checked at once, the class could still be there
    // although the modal was closing.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(modal()).toHaveClass('show-modal');
    rerender(waiting(false));
    await hidden();
  });

  it('closed while it was still being presented, it goes as soon as the presentation ends', async () => {
    const { rerender } = render(waiting(true));
    await shown();
    const dismiss = vi.spyOn(modal(), 'dismiss');
    // A presentation that ends while the modal is still wanted must not close it.
    modal().dispatchEvent(new CustomEvent('didPresent'));
    expect(dismiss).not.toHaveBeenCalled();
    rerender(waiting(false));
    await hidden();
    // Drops any call made by the ordinary close, so the count below belongs to the second
    // `didPresent`.
    dismiss.mockClear();
    // the presentation that the close overtook ends now
    modal().dispatchEvent(new CustomEvent('didPresent'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
