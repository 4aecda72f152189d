/*
 * Renders the package page in a test DOM and drives it by test id: text goes in through change
 * events, Save and Reset are clicked, and the assertions look at the error paragraphs, the record
 * given to the callback and the stubbed `nav.pop`. Language and app defaults live in shared
 * singletons, so they are set before each render. The page reads its service list once, when it
 * mounts, and a later change to the defaults would not reach it. The last table checks
 * `digitsOnly` directly, without a page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefaultsModel } from '../../models/AppDefaultsModel/AppDefaultsModel';
import { PackageItemModel } from '../../models/SchedulingPickupModel/PackageItemModel';
import { nav } from '../../nav';
import { AppDefaultRepo } from '../../service/default_data';
import { KeySingleton } from '../../service/server_api_connect';
import { setLanguage } from '../../test/appstate';
import PackageDetails, { digitsOnly } from './PackageDetails';

/**
 * The order matters: the language test compares the first two entries with their translations.
 */
const TYPES = ['Documents', 'Small Box', 'Medium Box', 'Large Box', 'Heavy Shipment'];

beforeEach(async () => {
  KeySingleton.resetForTests();
  AppDefaultRepo.resetForTests();
  AppDefaultRepo.instance().appDefaultData = AppDefaultsModel.fromJson({ pickupPakage: TYPES });
  await setLanguage('en');
  // Save ends in `nav.pop`; the stub keeps it from navigating and lets the tests count the closes.
  vi.spyOn(nav, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole text of the input in one change event; it does not append key by key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The ids come back in document order, so the expected lists follow the layout of the page from
 * top to bottom.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.getAttribute('data-testid'));
/**
 * Builds a new record at each call, so no test can see another's edits. The undefined piece count
 * is shown as an empty text and therefore fails the required check like the other three.
 */
const blank = () =>
  new PackageItemModel({ estimatedWeight: '', itemDescription: '', packages: '', pieceCount: undefined });

describe('PackageDetails', () => {
  it('a first Save says every field is empty and hands nothing back', () => {
    const callback = vi.fn();
    render(<PackageDetails callback={callback} packageItem={blank()} />);
    fireEvent.click(screen.getByTestId('package-save'));
    expect(errors()).toEqual([
      'package-estimatedWeight-error',
      'package-itemDescription-error',
      'package-pieceCount-error',
      'package-packages-error',
    ]);
    expect(screen.getAllByText('This Field Cannot be empty')).toHaveLength(4);
    expect(callback).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // a message goes once its field holds something; emptied again, it comes back at the next Save
    type('package-weight', '5');
    // Typing 'x' removes the description's message. Emptying the field again does not restore it,
    // because a change can only remove messages; Save alone adds them. That leaves the two
    // untouched fields in the list.
    type('package-description', 'x');
    type('package-description', '');
    expect(errors()).toEqual(['package-pieceCount-error', 'package-packages-error']);
    fireEvent.click(screen.getByTestId('package-save'));
    // The weight holds '5' and passes, so description, piece count and service remain.
    expect(errors()).toHaveLength(3);
    expect(callback).not.toHaveBeenCalled();
  });

  // (choosing in the drop-down is covered end to end: its element does not run here)
  it('hands back what was typed, blanks included, then closes once for a double tap', () => {
    const callback = vi.fn();
    // The service is filled in beforehand because the drop-down cannot be operated here; without
    // it Save would stop at the required check.
    const handedIn = new PackageItemModel({ ...blank(), packages: 'Medium Box' });
    render(<PackageDetails callback={callback} packageItem={handedIn} />);
    // The Arabic-Indic one becomes an ASCII 1, the 2 stays and 'kg' is dropped, which gives '12'.
    type('package-weight', '١2kg');
    // Three blanks count as filled, since the required check compares with the empty text and does
    // not trim.
    type('package-description', '   ');
    type('package-pieces', '3');
    fireEvent.click(screen.getByTestId('package-save'));
    fireEvent.click(screen.getByTestId('package-save'));
    expect(errors()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual(
      new PackageItemModel({
        estimatedWeight: '12',
        itemDescription: '   ',
        packages: 'Medium Box',
        pieceCount: '3',
      }),
    );
    // Every edit builds a new record from the working one, so the record handed in must come out
    // unchanged.
    expect(handedIn).toEqual(new PackageItemModel({ ...blank(), packages: 'Medium Box' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The second case uses Arabic-Indic digits with the Arabic decimal separator, which must become
  // an ASCII point.
  it.each([
    ['2.5', '2.5'],
    ['٢٫٥', '2.5'],
    ['0.5', '0.5'],
    ['3.5kg', '3.5'],
  ])('the weight typed as %j shows and is handed back as %j', (typed, shown) => {
    const callback = vi.fn();
    render(
      <PackageDetails
        callback={callback}
        packageItem={new PackageItemModel({ ...blank(), packages: 'Documents' })}
      />,
    );
    type('package-weight', typed);
    // The input is controlled, so it shows the filtered text: '3.5kg' is already '3.5' before
    // Save.
    expect((screen.getByTestId('package-weight') as HTMLInputElement).value).toBe(shown);
    expect(screen.getByTestId('package-weight').getAttribute('inputmode')).toBe('decimal');
    type('package-description', 'Papers');
    type('package-pieces', '1');
    fireEvent.click(screen.getByTestId('package-save'));
    expect(callback.mock.calls[0][0]).toMatchObject({ estimatedWeight: shown });
  });

  it('after an earlier Save, changing only the piece count keeps the other three', () => {
    const callback = vi.fn();
    const saved = new PackageItemModel({
      estimatedWeight: '4',
      itemDescription: 'Books',
      packages: 'Large Box',
      pieceCount: '2',
    });
    render(<PackageDetails callback={callback} packageItem={saved} />);
    expect((screen.getByTestId('package-weight') as HTMLInputElement).value).toBe('4');
    type('package-pieces', '5');
    fireEvent.click(screen.getByTestId('package-save'));
    // A change copies the other three values out of the working record; a field left out of that
    // copy would be lost here.
    expect(callback.mock.calls[0][0]).toEqual(new PackageItemModel({ ...saved, pieceCount: '5' }));
  });

  it('Reset brings back the opening values, and Save then hands back those, not the edits', () => {
    const callback = vi.fn();
    const saved = new PackageItemModel({
      estimatedWeight: '4',
      itemDescription: 'Books',
      packages: 'Large Box',
      pieceCount: '2',
    });
    render(<PackageDetails callback={callback} packageItem={saved} />);
    type('package-weight', '9');
    type('package-description', 'Magazines');
    fireEvent.click(screen.getByTestId('package-reset'));
    expect((screen.getByTestId('package-weight') as HTMLInputElement).value).toBe('4');
    fireEvent.click(screen.getByTestId('package-save'));
    // `toBe` asks for the same object, not an equal one: Reset puts the handed-in record itself
    // back as the working record.
    expect(callback.mock.calls[0][0]).toBe(saved);
  });

  it.each([
    ['en', ['Documents', 'Small Box'], 'right'],
    ['ar', ['مستندات', 'صندوق صغير'], 'left'],
  ] as const)('in %s lists the services as %j, stripe on the %s', async (code, shown, stripe) => {
    // The language must be set before rendering, and replaces the English chosen in `beforeEach`.
    await setLanguage(code);
    const { container } = render(<PackageDetails callback={vi.fn()} packageItem={blank()} />);
    const options = [...container.querySelectorAll('ion-select-option')];
    expect(options.map((o) => o.textContent).slice(0, 2)).toEqual(shown);
    expect(options).toHaveLength(TYPES.length);
    expect(container.querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe(stripe);
  });

  it('without app defaults offers no service', () => {
    // Undoes the defaults set in `beforeEach`. The page maps over the list without a check, so the
    // repo has to answer with an empty list here.
    AppDefaultRepo.resetForTests();
    const { container } = render(<PackageDetails callback={vi.fn()} packageItem={blank()} />);
    expect(container.querySelectorAll('ion-select-option')).toHaveLength(0);
  });

  // The point is dropped and the digits close up, so '2.5' becomes '25'; that is why the weight
  // field uses the decimal filter instead. A minus sign is lost in the same way.
  it.each([
    ['12', '12'],
    ['٣٤', '34'],
    ['2.5', '25'],
    ['-1 kg', '1'],
  ])('a digits field keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
