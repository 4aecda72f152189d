import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import i18n from '../../i18n';
import { RateCalculatorResponse } from '../../models/RateCalculatorModel/RateCalculatorModel';
import { AuthService, KeySingleton } from '../../service/server_api_connect';
import { sampleRateRequest, serveRest, setLanguage } from '../../test/appstate';
import { json } from '../../test/fixtures';
import Ratefinalview, { rateRows } from './Ratefinalview';

/**
 * The piece count is an Arabic-Indic three, so a row that converted digits would fail. Each call
 * builds a new request object.
 */
const request = () => sampleRateRequest({ pieceCount: '٣' });
const t = (key: string) => i18n.t(key);

beforeEach(async () => {
  KeySingleton.resetForTests();
  KeySingleton.instance().token = 'tok-1';
  await setLanguage('en');
});

afterEach(async () => {
  cleanup();
  AuthService.resetForTests();
  await setLanguage('en');
});

describe('the result rows', () => {
  it('repeat the request as it stands and give the rate with its unit', () => {
    expect(rateRows(request(), new RateCalculatorResponse({ rate: 25 }), t)).toEqual([
      { label: 'From', value: 'Saudi Arabia,Riyadh' },
      { label: 'To', value: 'Saudi Arabia,Jeddah' },
      { label: 'Product Type', value: 'Domestic Express' },
      { label: 'Weight', value: '2 Kg' },
      { label: 'Piece Count', value: '٣' },
      { label: 'Rate', value: '25.0 SAR' },
    ]);
  });

  // A whole number keeps one decimal, 25 giving "25.0", while a missing rate gives a dash without
  // the unit.
  it.each<[number | undefined, string]>([
    [25.0, '25.0 SAR'],
    [12.5, '12.5 SAR'],
    [0.1, '0.1 SAR'],
    [undefined, '—'],
  ])('rate %s shows "%s"', (rate, text) => {
    expect(rateRows(request(), new RateCalculatorResponse({ rate }), t).at(-1)?.value).toBe(text);
  });

  it('translate the labels, units, places and product in Arabic, not the numbers', async () => {
    await setLanguage('ar');
    const rows = rateRows(request(), new RateCalculatorResponse({ rate: 25 }), t);
    expect(rows[0]).toEqual({ label: t('From'), value: 'المملكة العربية السعودية,الرياض' });
    expect(rows[2].value).toBe('الشحن المحلي السريع');
    expect(rows[0].label).not.toBe('From');
    expect(rows[3].value).toBe(`2 ${t('Kg')}`);
    expect(rows[5].value).toBe(`25.0 ${t('SAR')}`);
    expect(t('SAR')).not.toBe('SAR');
  });
});

describe('Ratefinalview', () => {
  // A zero timeout inside act lets the canned reply resolve and React apply the resulting state
  // before the next expectation.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it('shows the status card while the request runs, then the card, after exactly one request', async () => {
    const http = serveRest(json(200, { rate: 25 }));
    const { rerender } = render(<Ratefinalview model={request()} />);
    expect(screen.getByText('Calculating Rates')).toBeInTheDocument();
    await settle();
    // Passes a new but equal request object, so the single request counted below shows that a
    // changed model prop does not send again.
    rerender(<Ratefinalview model={request()} />);
    await settle();
    expect(screen.getByText('25.0 SAR')).toBeInTheDocument();
    expect(screen.getByText('Saudi Arabia,Riyadh')).toBeInTheDocument();
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['no reply', json(500, {})],
    ['a refused request', json(400, { weight: ['A valid number is required.'], Message: 'weight: …' })],
  ])('%s shows the error text, not the status card nor a rate', async (_, reply) => {
    serveRest(reply);
    render(<Ratefinalview model={request()} />);
    await settle();
    expect(screen.getByTestId('rate-final-error').textContent).toBe(
      'There are no rates for the calculated Route',
    );
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('rate-final-card')).toBeNull();
  });

  it('puts the stripe on the left in Arabic', async () => {
    await setLanguage('ar');
    serveRest(json(200, { rate: 25.5 }));
    const { container } = render(<Ratefinalview model={request()} />);
    await settle();
    // Looks up the translated label, so this also shows that the card was drawn in Arabic before
    // the stripe is read.
    expect(screen.getByText(t('Rate'))).toBeInTheDocument();
    expect(container.querySelector('[data-stripe]')?.getAttribute('data-stripe')).toBe('left');
  });
});
