import { describe, expect, it } from 'vitest';
import i18n from '../../i18n';
import { calendarName } from './calendarLabels';

const arabic = (key: string, options?: Record<string, unknown>) => i18n.t(key, { ...options, lng: 'ar' });

describe('calendarName', () => {
  it.each([
    ['Previous month', 'الشهر السابق'],
    ['Show year picker', 'إظهار اختيار السنة'],
    ['Select a year', 'اختر السنة'],
    // today's day keeps the day in the locale's words
    ['Today, الخميس، ١٧ ديسمبر', 'اليوم، الخميس، ١٧ ديسمبر'],
    // names of its own that the calendar already writes in the locale, and names given already, stay
    ['الخميس، ١٧ ديسمبر', null],
    ['الشهر السابق', null],
  ])('%s → %s', (name, expected) => {
    expect(calendarName(name, arabic)).toBe(expected);
  });

  it('leaves English names as they are in English', () => {
    expect(calendarName('Next month', (key) => i18n.t(key, { lng: 'en' }))).toBe('Next month');
  });
});
