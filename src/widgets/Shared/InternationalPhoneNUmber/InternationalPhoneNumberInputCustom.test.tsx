/*
 * Drives the phone field as a user would: it renders the component, types into its input, picks
 * countries in the sheet, and watches what reaches the callbacks. Country data loads
 * asynchronously and each check finishes later than the keystroke that started it, so the tests
 * first wait for the selector to carry its ISO code and then poll for the last report. A report
 * pairs a number with its verdict, which lets one assertion cover both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  InternationalPhoneNumberInputCustom,
  type PhoneFieldHandle,
  type PhoneNumber,
  TextFieldController,
} from '.';

/**
 * Renders one field with its own controller and callback log, so no test sees another's reports.
 * Leaving out phoneNumber starts the field empty.
 */
function setup(isoCode = 'SA', phoneNumber?: string) {
  const controller = new TextFieldController();
  const reports: Array<[string | undefined, boolean]> = [];
  let last: PhoneNumber | undefined;
  const onInputChanged = vi.fn((value: PhoneNumber) => {
    last = value;
  });
  // Within one check the field calls onInputChanged before onInputValidated, so `last` already
  // holds the number this verdict belongs to. With the calls the other way round, each pair would
  // carry the previous check's number.
  const onInputValidated = vi.fn((valid: boolean) => reports.push([last?.phoneNumber, valid]));
  const ref = createRef<PhoneFieldHandle>();
  const initialValue = { isoCode, phoneNumber };
  render(
    <InternationalPhoneNumberInputCustom
      ref={ref}
      textFieldController={controller}
      initialValue={initialValue}
      onInputChanged={onInputChanged}
      onInputValidated={onInputValidated}
      selectorConfig={{ selectorType: 'bottomSheet' }}
      inputDecoration={{ hintText: 'Phone Number' }}
    />,
  );
  const input = screen.getByTestId('intl_text_input_key') as HTMLInputElement;
  // A change event replaces the whole text, so consecutive calls do not append: '05' and then
  // '050' leaves '050'.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const lastReport = () => reports[reports.length - 1];
  return { controller, input, type, reports, lastReport, onInputChanged, ref };
}

const selector = () => screen.getByTestId('phone-country-selector');
/**
 * The selector's data-iso is empty until the country list has loaded, so this wait also proves
 * that a country and its dial code are in place.
 */
const ready = (iso: string) => waitFor(() => expect(selector()).toHaveAttribute('data-iso', iso));

describe('InternationalPhoneNumberInputCustom', () => {
  // Separators are stripped before parsing, and the national leading 0 is dropped: for SA,
  // '050-123 (4567)' becomes 0501234567 and then +966501234567. A number typed with + or 00 and
  // the country's own code gives the same result.
  it.each([
    ['SA', '0501234567', '+966501234567'],
    ['SA', '050-123 (4567)', '+966501234567'],
    ['SA', '+966501234567', '+966501234567'],
    ['SA', '00966501234567', '+966501234567'],
    ['AE', '050 123 4567', '+971501234567'],
    ['EG', '01001234567', '+201001234567'],
    ['GB', '07400 123456', '+447400123456'],
    ['US', '(201) 555-0123', '+12015550123'],
  ])('%s: %s is valid and reported as %s', async (iso, typed, international) => {
    const { type, lastReport } = setup(iso);
    await ready(iso);
    type(typed);
    await waitFor(() => expect(lastReport()).toEqual([international, true]));
  });

  // A failed check joins the dial code and the stripped text without dropping anything, so '050'
  // under +966 gives +966050. The +971 row is a well-formed number, but its calling code is not
  // that of SA, so it fails and keeps its typed plus.
  it.each([
    ['SA', '050', '+966050'],
    ['SA', '05012345', '+96605012345'],
    ['SA', '+971501234567', '+966+971501234567'],
    ['AE', '05', '+97105'],
    ['EG', '0100', '+200100'],
  ])('%s: %s is not valid and reported as dial code and digits, %s', async (iso, typed, reported) => {
    const { type, lastReport } = setup(iso);
    await ready(iso);
    type(typed);
    await waitFor(() => expect(lastReport()).toEqual([reported, false]));
  });

  it('reads Arabic-Indic digits as ASCII digits and shows the text as typed', async () => {
    const { type, input, lastReport } = setup();
    await ready('SA');
    type('٠٥٠ ١٢٣ ٤٥٦٧');
    await waitFor(() => expect(lastReport()).toEqual(['+966501234567', true]));
    expect(input.value).toBe('٠٥٠ ١٢٣ ٤٥٦٧');
    expect(input).toHaveAttribute('dir', 'ltr');
  });

  it('refuses a sixteenth character and cuts a long paste at 15', async () => {
    const { type, input, controller } = setup();
    await ready('SA');
    type('123456789012345');
    expect(input.value).toBe('123456789012345');
    type('1234567890123456');
    expect(input.value).toBe('123456789012345');
    expect(controller.text).toBe('123456789012345');

    // Emptying the field first matters: a full field refuses longer text outright, while from an
    // empty one the 20 characters are cut to the first 15.
    type('');
    type('98765432109876543210');
    expect(input.value).toBe('987654321098765');
  });

  it('re-checks the current text at once when another country is picked', async () => {
    const { type, lastReport, onInputChanged } = setup();
    await ready('SA');
    type('050 123 4567');
    await waitFor(() => expect(lastReport()).toEqual(['+966501234567', true]));
    // Counted only after the first report has arrived, so the later `calls + 1` means that picking
    // a country runs exactly one check.
    const calls = onInputChanged.mock.calls.length;

    fireEvent.click(selector());
    const uae = await screen.findByTestId('phone-country-AE');
    fireEvent.click(uae);
    await ready('AE');
    await waitFor(() => expect(lastReport()).toEqual(['+971501234567', true]));
    expect(onInputChanged.mock.calls.length).toBe(calls + 1);
    expect(onInputChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+971501234567',
      isoCode: 'AE',
      dialCode: '+971',
    });

    fireEvent.click(selector());
    fireEvent.click(await screen.findByTestId('phone-country-US'));
    // The text is still 050 123 4567, which is not a valid US number, so the report falls back to
    // +1 followed by all ten digits.
    await waitFor(() => expect(lastReport()).toEqual(['+10501234567', false]));
  });

  it.each([
    ['ASCII digits', '0501234567'],
    ['Arabic-Indic digits', '٠٥٠١٢٣٤٥٦٧'],
  ])(
    'validates as the last check found; once shown, the message follows the number (%s)',
    async (_, valid) => {
      const { type, ref, lastReport } = setup();
      await ready('SA');
      // nothing is shown before the form asks
      type('05');
      // validate() answers from the last finished check without starting one, so the test lets the
      // check of '05' finish before asking.
      await waitFor(() => expect(lastReport()).toEqual(['+96605', false]));
      expect(screen.queryByRole('alert')).toBeNull();
      let answer: string | null | undefined;
      act(() => {
        answer = ref.current?.validate();
      });
      expect(answer).toBe('Invalid phone number');
      expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
      expect(document.querySelector('.phone-input__selector-gap')).toHaveStyle({ height: '24px' });

      type(valid);
      await waitFor(() => expect(lastReport()).toEqual(['+966501234567', true]));
      // the number is valid now: its message goes
      expect(screen.queryByRole('alert')).toBeNull();
      expect(document.querySelector('.phone-input__selector-gap')).toHaveStyle({ height: '0px' });
      // No second validate() call is made here: having been asked once, the field brings the
      // message back by itself when a check fails.
      type('050');
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number'));
      type(valid);
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      act(() => {
        answer = ref.current?.validate();
      });
      expect(answer).toBeNull();
    },
  );

  it('starts with the initial country and an empty text', async () => {
    const { input, onInputChanged } = setup('SA');
    await ready('SA');
    expect(selector()).toHaveTextContent('+966');
    expect(selector()).toHaveTextContent('🇸🇦');
    expect(input.value).toBe('');
    // An empty start runs no check, so the owner hears nothing until the user types or picks a
    // country.
    expect(onInputChanged).not.toHaveBeenCalled();
  });

  it('fills in a valid initial number in its national form and reports it', async () => {
    const { input, lastReport } = setup('SA', '+966501234567');
    await waitFor(() => expect(lastReport()).toEqual(['+966501234567', true]));
    // The text shows the national form with its spaces, while the report above carries the
    // international form.
    expect(input.value).toBe('050 123 4567');
  });

  it('an unknown initial code selects the first country', async () => {
    const { type, lastReport } = setup('ZZ');
    // No country has the code ZZ, so the field takes the first entry of the list sorted by English
    // name. Its dial code is +93, which makes the typed '1' come out as +931.
    await ready('AF');
    type('');
    type('1');
    await waitFor(() => expect(lastReport()).toEqual(['+931', false]));
  });
});
