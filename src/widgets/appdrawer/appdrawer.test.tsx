/*
 * Renders the drawer inside a provider with a real AuthenticationBloc, taps its entries by test id
 * and checks what reaches the outside: the addresses handed to a recording link launcher, the
 * navigation calls and the events added to the bloc. Name, number and language live in the
 * KeySingleton shared by the whole program, so each test starts from values set in beforeEach. The
 * drawer copies language and number when it mounts, so a test that depends on them sets them
 * before rendering, while page addresses are read at the tap.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AuthenticationBloc } from '../../bloc/Authentication/authentication_bloc';
import { LoggedOut } from '../../bloc/Authentication/authentication_event';
import { Unauthenticated } from '../../bloc/Authentication/authentication_state';
import { BlocProvider } from '../../bloc/core/react';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { setLinkLauncher } from '../../platform/launcher';
import { AppDefaultRepo } from '../../service/default_data';
import { UserRepository } from '../../service/loginuserprefs';
import { KeySingleton } from '../../service/server_api_connect';
import { freshAccountState, withoutActWarnings } from '../../test/accountfakes';
import { Appdrawer } from './appdrawer';

withoutActWarnings();

let state: ReturnType<typeof freshAccountState>;
let opened: string[];
/**
 * Assigned when the provider runs its create callback, so it is usable only after renderDrawer.
 */
let bloc: AuthenticationBloc;

beforeEach(() => {
  state = freshAccountState();
  opened = [];
  setLinkLauncher({
    open: async (address) => {
      opened.push(address);
      return true;
    },
  });
  const keys = KeySingleton.instance();
  keys.fullName = 'ahmed ali';
  keys.mobileNumber = '+966501234567';
});

afterEach(() => {
  setLinkLauncher(undefined);
  vi.restoreAllMocks();
});

function renderDrawer() {
  render(
    <BlocProvider
      token={AuthenticationBloc}
      create={() => {
        bloc = new AuthenticationBloc(new UserRepository());
        return bloc;
      }}
    >
      <Appdrawer />
    </BlocProvider>,
  );
}

/**
 * The spread comes last, so a test's values win over the empty package list. The keys are the JSON
 * names, such as FAQ, not the model's property names.
 */
function holdDefaults(values: Record<string, unknown>) {
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({ pickupPakage: [], ...values });
}

const PAGES = {
  FAQ: 'https://halvo.example/faq/',
  TermsandConditions: 'https://halvo.example/terms/',
  ClaimsandProcedure: 'https://halvo.example/claims/en/',
  ClaimsandProcedurear: 'https://halvo.example/claims/ar/',
};

const tap = (id: string) => fireEvent.click(screen.getByTestId(`drawer-${id}`));

describe('appdrawer', () => {
  // The name has only its first letter raised, so "ahmed ali" gives "Ahmed ali" in both languages,
  // while the digits change with the language.
  it.each([
    [false, 'Ahmed ali', '966501234567'],
    [true, 'Ahmed ali', '٩٦٦٥٠١٢٣٤٥٦٧'],
  ])('Arabic %s: the name and the number without its plus', (arabic, name, number) => {
    KeySingleton.instance().isArabic = arabic;
    renderDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(name);
    // Anchored at both ends, because a plain string would match as a part and let a leading plus
    // through.
    expect(screen.getByTestId('drawer-number')).toHaveTextContent(new RegExp(`^${number}$`));
  });

  it('opens without a name or a number', async () => {
    KeySingleton.instance().fullName = undefined;
    KeySingleton.instance().mobileNumber = undefined;
    renderDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('drawer-number')).toHaveTextContent(/^$/);
    expect(await screen.findByText('Log Out')).toBeInTheDocument();
  });

  it.each([
    [
      false,
      ['https://halvo.example/faq/', 'https://halvo.example/terms/', 'https://halvo.example/claims/en/'],
    ],
    [
      true,
      ['https://halvo.example/faq/', 'https://halvo.example/terms/', 'https://halvo.example/claims/ar/'],
    ],
  ])('Arabic %s: FAQ, terms and claims open the pages of the app defaults', async (arabic, pages) => {
    KeySingleton.instance().isArabic = arabic;
    holdDefaults(PAGES);
    renderDrawer();
    tap('faq');
    tap('terms');
    tap('claims');
    // Compares the whole array, so the order of the taps and the absence of extra openings are
    // checked too.
    await waitFor(() => expect(opened).toEqual(pages));
  });

  it('does nothing for missing defaults, an empty address or one that is not a web address', async () => {
    renderDrawer();
    tap('faq');
    holdDefaults({ FAQ: '', TermsandConditions: 'javascript:alert(1)', ClaimsandProcedure: 'intent://x' });
    tap('faq');
    tap('terms');
    tap('claims');
    // A launch could arrive a moment after the tap, so the check for no openings waits briefly
    // instead of passing too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
    expect(screen.getByTestId('drawer-logout')).toBeInTheDocument();
  });

  it('Contact Us opens the contact page in the language of the moment', () => {
    renderDrawer();
    // Changed after rendering on purpose: the contact entry reads the language at the tap, not the
    // copy taken at mount.
    KeySingleton.instance().isArabic = true;
    tap('contact');
    expect(state.push).toHaveBeenCalledWith('Contactus', { isArabic: true });
  });

  it('Log Out adds LoggedOut and makes the login page the only page, without waiting', async () => {
    renderDrawer();
    // The spy still calls the real add, which is what lets the bloc reach Unauthenticated below.
    const add = vi.spyOn(bloc, 'add');
    tap('logout');
    expect(add).toHaveBeenCalledWith(expect.any(LoggedOut));
    // Checked with nothing awaited since the tap, so it fails if navigation starts to wait for the
    // sign-out.
    expect(state.resetTo).toHaveBeenCalledWith('login');
    await waitFor(() => expect(bloc.state).toBeInstanceOf(Unauthenticated));
  });
});
