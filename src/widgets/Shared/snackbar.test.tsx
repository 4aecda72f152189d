/*
 * Shows messages through the two hooks and reads the result from the ion-toast elements in the
 * document. A small page calls its hook as it renders and hands the function out through the
 * shared variable `show`, so a test must call open before it can say anything. Replacing an
 * earlier message is tested alike for both hooks; on a page change they differ, the snack bar
 * going and the toast staying.
 */
import { IonApp } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { useSnackBar, useToast } from './snackbar';

// What the rendered page's hook shows, in the colour given (the snack bar has its own).
let show: (text: string, colour?: string) => void = () => undefined;

function ToastPage() {
  const showToast = useToast();
  show = (text, colour = '#00205b') => showToast(text, colour);
  return null;
}

function SnackBarPage() {
  const showSnackBar = useSnackBar();
  show = (text) => showSnackBar(text);
  return null;
}

function open(Page: ComponentType): (text: string, colour?: string) => void {
  render(
    <IonApp>
      <Page />
    </IonApp>,
  );
  // `show` is looked up at each call, so a function handed out by a later render is the one used;
  // act applies the React updates it causes before returning.
  return (text, colour) => act(() => show(text, colour));
}

const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
const messages = () => toasts().map((t) => t.message);

// Toasts are looked up in the whole document, so one left behind would count among the next test's
// messages.
afterEach(() => {
  for (const toast of toasts()) toast.remove();
});

describe.each<[string, ComponentType]>([
  ['useToast', ToastPage],
  ['useSnackBar', SnackBarPage],
])('%s', (_, Page) => {
  it('a message while another shows dismisses it and shows the new one', async () => {
    const say = open(Page);
    say('first');
    await waitFor(() => expect(messages()).toEqual(['first']));
    say('second');
    await waitFor(() => expect(messages()).toEqual(['second']));
  });

  it('of messages sent at once, the last stays', async () => {
    const say = open(Page);
    say('first');
    say('second');
    say('third');
    await waitFor(() => expect(messages()).toEqual(['third']));
  });
});

it('each toast keeps its own colour', async () => {
  const say = open(ToastPage);
  say('first', '#00205b');
  await waitFor(() => expect(messages()).toEqual(['first']));
  say('second', '#f44336');
  await waitFor(() => expect(messages()).toEqual(['second']));
  // By now the first toast is gone, so index 0 is the second one.
  await waitFor(() => expect(toasts()[0].style.getPropertyValue('--background')).toBe('#f44336'));
});

describe('a screen leaves', () => {
  // The address outlives a test, as the document is shared; without this the next test would start
  // on the last path pushed.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it("the screen's snack bar goes when another page is opened over it; a toast stays", async () => {
    window.history.replaceState(null, '', '/ForgotPassword/e1');
    const say = open(SnackBarPage);
    say('User Not Found. Please register for Account');
    await waitFor(() => expect(messages()).toEqual(['User Not Found. Please register for Account']));
    // an event of the same page changes nothing
    act(() => {
      document.dispatchEvent(new Event('ionViewDidEnter'));
    });
    // The message should stay, so there is no change to wait for: waitFor would pass on its first
    // look. The pause gives a mistaken dismissal time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(messages()).toEqual(['User Not Found. Please register for Account']);
    act(() => {
      // pushState fires no popstate, so the page event must follow it to announce the new path.
      window.history.pushState(null, '', '/otpverification/e2');
      document.dispatchEvent(new Event('ionViewWillEnter'));
    });
    await waitFor(() => expect(messages()).toEqual([]));
  });

  it('a toast shown as the page closes stays', async () => {
    window.history.replaceState(null, '', '/addcomplaint/e1');
    const say = open(ToastPage);
    say('Complaint has been added.Please Refresh');
    act(() => {
      window.history.pushState(null, '', '/Contactus/e0');
      document.dispatchEvent(new Event('ionViewWillEnter'));
    });
    await waitFor(() => expect(messages()).toEqual(['Complaint has been added.Please Refresh']));
  });
});
