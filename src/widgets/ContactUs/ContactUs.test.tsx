/*
 * Renders the customer-care page and the chat bot page and checks the links they open, the tiles
 * they show and the attributes of the chat frame. A recording link launcher replaces the real one,
 * so a tapped link ends up as a string in `opened`. App defaults go straight into the shared
 * AppDefaultRepo before rendering, because both pages read it while they render. The repo, the
 * launcher, the device info and the language outlive a single test, so the hooks around the tests
 * put them back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import i18n from '../../i18n';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { setDeviceInfo } from '../../platform/device';
import { setLinkLauncher } from '../../platform/launcher';
import { clearDebugLog, debugLogLines } from '../../platform/log';
import { AppDefaultRepo } from '../../service/default_data';
import { freshAccountState, settle, withoutActWarnings } from '../../test/accountfakes';
import { setLanguage } from '../../test/appstate';
import Chatbot from './Chatbot';
import Contactus from './Contactus';

withoutActWarnings();

let state: ReturnType<typeof freshAccountState>;
/**
 * Addresses in the order they reached the launcher. The launcher's closure reads the variable at
 * call time, so it writes to the array of the running test.
 */
let opened: string[];

beforeEach(async () => {
  state = freshAccountState();
  opened = [];
  // Answers true without opening anything, so the pages see a launch that succeeded.
  setLinkLauncher({
    open: async (address) => {
      opened.push(address);
      return true;
    },
  });
  await setLanguage('en');
});

afterEach(async () => {
  // Unmounts first, so that no page is still mounted when the launcher and the app defaults are
  // taken away.
  cleanup();
  setLinkLauncher(undefined);
  setDeviceInfo(undefined);
  AppDefaultRepo.resetForTests();
  vi.restoreAllMocks();
  // The translation tables are module state: without this, an Arabic test would leave its language
  // to whatever runs next.
  await setLanguage('en');
});

/**
 * A complete document. The product entry matters to the chat bot tests: with an empty list the
 * frame stays blank although an address is present.
 */
const DEFAULTS = {
  products: [{ id: 1, product_name: 'Domestic Express', product_code: 'DE', info_product_id: 1 }],
  website: 'https://halvo.example/',
  email: 'care@halvo.example',
  phoneNumber: '+966 920 001 234',
  linkedinURL: 'https://www.linkedin.com/company/halvo-express',
  twitterHandle: 'HalvoExpress',
  instagram: 'halvo.express',
  facebookHandle: 'HalvoExpress',
  whatsapp: '966920001234',
  ChartbotUrl: 'https://chat.halvo.example/bot/',
};

/**
 * Sets the document without a request. `pickupPakage` comes before the spread, so a test can still
 * replace it through `values`.
 */
function holdDefaults(values: Record<string, unknown>) {
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({ pickupPakage: [], ...values });
}

/**
 * Filters by class because the page has other buttons too, such as the floating one; the order is
 * that of the document, which the tests rely on.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => b.classList.contains('contact-tile'));
const tileIds = () => tiles().map((b) => b.dataset.testid?.replace('contact-', ''));
const tap = (id: string) => fireEvent.click(screen.getByTestId(`contact-${id}`));

/**
 * Taps without waiting in between, then lets pending work finish. It returns the live `opened`
 * array, so links recorded before the call are included as well.
 */
async function tapAll(ids: string[]): Promise<string[]> {
  for (const id of ids) tap(id);
  await settle();
  return opened;
}

/**
 * The tiles that take their link from the page's props. WhatsApp and the call are left out because
 * they read the app defaults at the tap and have no fallback.
 */
const SOCIAL = ['website', 'mail', 'twitter', 'facebook', 'instagram', 'linkedin'];

describe('Contactus', () => {
  it('without app defaults opens the fallbacks; messaging and the call do nothing', async () => {
    render(<Contactus isArabic={false} />);
    expect(tileIds()).toEqual([
      'website',
      'call',
      'whatsapp',
      'mail',
      'twitter',
      'facebook',
      'instagram',
      'linkedin',
      'ticket',
    ]);
    expect(await tapAll(SOCIAL)).toEqual([
      'https://www.example.com/',
      'mailto:care@example.com',
      'https://twitter.com/example',
      'https://www.facebook.com/example',
      'https://www.instagram.com/example',
      'https://www.linkedin.com/company/example',
    ]);
    // Empties the array in place, so the last expectation sees what the two taps below add and
    // nothing earlier.
    opened.length = 0;
    tap('whatsapp');
    tap('call');
    // The call tile just opens the dialog; "Yes" is what would dial, and without a document there
    // is no number to dial.
    fireEvent.click(screen.getByTestId('contact-call-yes'));
    await settle();
    expect(opened).toEqual([]);
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'https://wa.me/966920001234/?text=Hi'],
    ['ios', 'https://api.whatsapp.com/send?phone=966920001234&text=Hi'],
  ])('with app defaults on %s opens their addresses and the chat link %s', async (platform, chat) => {
    // The platform decides the form of the chat link, so the same number 966920001234 has to give
    // two different addresses.
    setDeviceInfo({ deviceId: async () => 'd', platform: () => platform });
    holdDefaults(DEFAULTS);
    render(<Contactus isArabic={false} />);
    expect(await tapAll([...SOCIAL, 'whatsapp'])).toEqual([
      'https://halvo.example/',
      'mailto:care@halvo.example',
      'https://twitter.com/HalvoExpress',
      'https://www.facebook.com/HalvoExpress',
      'https://www.instagram.com/halvo.express',
      'https://www.linkedin.com/company/halvo-express',
      chat,
    ]);
  });

  it('"Yes" calls at once and the dialog stays; "Cancel" and a tap outside close it', async () => {
    holdDefaults(DEFAULTS);
    render(<Contactus isArabic={false} />);
    tap('call');
    const dialog = screen.getByTestId('contact-call-dialog');
    expect(dialog).toHaveTextContent('Call Halvo Customer Care?');
    fireEvent.click(screen.getByTestId('contact-call-yes'));
    await settle();
    // The spaces of the stored number are gone and the leading plus sign is kept.
    expect(opened).toEqual(['tel:+966920001234']);
    // "Yes" does not touch the dialog's state, so "Cancel" is still there to be pressed next.
    expect(screen.getByTestId('contact-call-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('contact-call-cancel'));
    expect(screen.queryByTestId('contact-call-dialog')).toBeNull();
    tap('call');
    // The backdrop is the parent of the element that carries the test id, so clicking the parent
    // counts as a tap outside.
    fireEvent.click(screen.getByTestId('contact-call-dialog').parentElement as HTMLElement);
    expect(screen.queryByTestId('contact-call-dialog')).toBeNull();
  });

  it('app defaults without a web site hide the web-site and call tiles, even with a phone number', () => {
    // Takes `website` out of the copy; the other values stay, phone number included.
    const { website: _w, ...rest } = DEFAULTS;
    holdDefaults(rest);
    render(<Contactus isArabic={false} />);
    // The fallback site is not used here: it applies when there is no document at all, not when a
    // document lacks the field. Nine tiles less the two hidden ones leaves seven.
    expect(tileIds()).not.toContain('website');
    expect(tileIds()).not.toContain('call');
    expect(tileIds()).toHaveLength(7);
  });

  it('opens only web, mail, phone and messaging links, whatever the app defaults hold', async () => {
    holdDefaults({
      ...DEFAULTS,
      website: 'javascript:alert(1)',
      linkedinURL: 'file:///etc/passwd',
      email: 'a@b.co?bcc=spy@evil.example',
      twitterHandle: '../../evil.example',
      phoneNumber: 'javascript:alert(1)',
      whatsapp: '1/../x?text=spam',
    });
    render(<Contactus isArabic={false} />);
    // The call goes first, so its link is the first entry in the list expected below.
    tap('call');
    fireEvent.click(screen.getByTestId('contact-call-yes'));
    const links = await tapAll([...SOCIAL, 'whatsapp']);
    // Eight actions give six links: the web site and LinkedIn values have schemes that are not
    // opened, so they leave no entry. The mail address and the handles are percent-encoded
    // instead, which turns `?` into `%3F` and `/` into `%2F` and keeps each value inside its own
    // part of the link.
    expect(links).toEqual([
      // the call keeps only the digits
      'tel:1',
      'mailto:a@b.co%3Fbcc%3Dspy@evil.example',
      'https://twitter.com/..%2F..%2Fevil.example',
      'https://www.facebook.com/HalvoExpress',
      'https://www.instagram.com/halvo.express',
      'https://wa.me/1%2F..%2Fx%3Ftext%3Dspam/?text=Hi',
    ]);
  });

  it('in Arabic shows every Arabic picture and the Arabic logo', async () => {
    // Has to come before rendering: the tiles read the Arabic flag from KeySingleton, while the
    // `isArabic` prop just picks the logo.
    await setLanguage('ar');
    render(<Contactus isArabic />);
    // Cuts everything up to the last `/images/`, so the comparison does not depend on the folder
    // the pictures are served from.
    const pictures = tiles().map((b) =>
      b
        .querySelector('img')
        ?.getAttribute('src')
        ?.replace(/^.*\/images\//, ''),
    );
    expect(pictures).toEqual([
      'websiteiconar.svg',
      'callar.svg',
      'whatsappar.svg',
      'Mailar.svg',
      'twitterar.svg',
      'Facebookar.svg',
      'Instagramar.svg',
      'linkedinar.svg',
      'raiseaticketar.svg',
    ]);
    expect(screen.getByTestId('bar-logo-ar')).toHaveAttribute(
      'src',
      expect.stringMatching(/HalvologoAr\.webp$/),
    );
    // Index 8 is the ninth and last tile, the ticket.
    expect(tiles()[8].querySelector('img')).toHaveAttribute('alt', i18n.t('Raise a ticket'));
  });

  it('the ticket tile opens an empty complaint form, the floating button the chat bot', () => {
    render(<Contactus isArabic={false} />);
    tap('ticket');
    // The first push belongs to the ticket tile; the chat bot's push comes later and is checked as
    // the last call.
    const [name, args] = state.push.mock.calls[0] as [
      string,
      { complaint: { toJson(): unknown }; isEdit: boolean },
    ];
    expect(name).toBe('addcomplaint');
    expect(args.isEdit).toBe(false);
    // A new complaint has waybill number 0 rather than null, while its other fields checked here
    // are null.
    expect(args.complaint.toJson()).toMatchObject({ id: null, waybillno: 0, email: null, description: null });
    fireEvent.click(screen.getByTestId('contact-chatbot'));
    expect(state.push).toHaveBeenLastCalledWith('Chatbot');
  });
});

describe('Chatbot', () => {
  // Each row gives a description, the expected frame address and the document; undefined leaves
  // the repo empty. A missing, relative or non-web address ends as a blank page, not as an empty
  // `src`, which a browser would treat differently.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['no app defaults', 'about:blank', undefined],
    ['app defaults without products', 'about:blank', { ...DEFAULTS, products: [] }],
    ['loaded app defaults', 'https://chat.halvo.example/bot/', DEFAULTS],
    [
      'a chat address that is no web address',
      'about:blank',
      { ...DEFAULTS, ChartbotUrl: 'javascript:alert(1)' },
    ],
    ['a relative chat address', 'about:blank', { ...DEFAULTS, ChartbotUrl: '/bot' }],
  ])('with %s the frame loads %s', (_, src, doc) => {
    if (doc) holdDefaults(doc);
    render(<Chatbot />);
    expect(screen.getByTestId('chatbot-frame')).toHaveAttribute('src', src);
  });

  it('sandboxes the page: a chat of another origin keeps its origin, media and devices only on the customer’s word', () => {
    holdDefaults(DEFAULTS);
    // Clears earlier lines, so the last check covers what this rendering logs.
    clearDebugLog();
    render(<Chatbot />);
    const frame = screen.getByTestId('chatbot-frame');
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    // `allow-same-origin` is right here because the chat has another origin than the app, and it
    // lets the chat page keep its own storage.
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups', 'allow-forms']),
    );
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('allow')).not.toMatch(/autoplay/);
    expect(screen.getByTestId('bar-logo-en')).toBeInTheDocument();
    // The log may say that an address is set but must not contain it, since it can carry a key.
    expect(debugLogLines().join('\n')).not.toContain('chat.halvo.example');
  });

  // Scripts together with `allow-same-origin` would let a page of the app's own origin reach its
  // parent and lift the sandbox, so the flag must be absent. The whole attribute is compared, so
  // any extra flag fails the test.
  it.each([
    ["the app's own origin", `${window.location.origin}/bot/`],
    ['no usable address', 'javascript:alert(1)'],
  ])('a chat address of %s never gets its origin in the frame', (_, ChartbotUrl) => {
    holdDefaults({ ...DEFAULTS, ChartbotUrl });
    render(<Chatbot />);
    expect(screen.getByTestId('chatbot-frame')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups',
    );
  });

  it('in Arabic shows the Arabic logo', async () => {
    await setLanguage('ar');
    render(<Chatbot />);
    expect(screen.getByTestId('bar-logo-ar')).toBeInTheDocument();
  });
});
