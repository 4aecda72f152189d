// Ionic's calendar (`ion-datetime`) names its own buttons and columns in English whatever its `locale`: the
// locale gives only the month and day names. This keeps those names in the page's language.
import { useCallback } from 'react';
import { tr } from '../../i18n';
import { useTranslation } from '../../i18n/react';

/** The calendar's own English names, as it writes them. */
const OWN_NAMES = new Set([
  tr('Previous month'),
  tr('Next month'),
  tr('Show year picker'),
  tr('Hide year picker'),
  tr('Select a month'),
  tr('Select a year'),
]);
/** The calendar names today's day "Today, " and the day in the locale's words. */
const TODAY = 'Today, ';

/** The name to give in place of one the calendar wrote; null when it is not one of its English ones. */
export function calendarName(name: string, t: (key: string, options?: Record<string, unknown>) => string) {
  if (OWN_NAMES.has(name)) return t(name);
  if (name.startsWith(TODAY)) return t('Today, {{date}}', { date: name.slice(TODAY.length) });
  return null;
}

/** A chosen day stands out by its class; the calendar marks it with aria-selected, which a button cannot take. */
const CHOSEN_DAY = 'calendar-day-active';

function setAttribute(node: Element, name: string, value: string | null): void {
  if (node.getAttribute(name) === value) return;
  if (value === null) node.removeAttribute(name);
  else node.setAttribute(name, value);
}

/**
 * A ref for the calendar: its names follow the page's language for as long as it is mounted, also those it
 * writes again as it changes. The month and year button is named by the month it shows, then by what it does
 * (a name must hold the text on the button), and a chosen day is a pressed button.
 */
export function useCalendarLabels(): (calendar: HTMLElement | null) => (() => void) | undefined {
  const { t } = useTranslation();
  return useCallback(
    (calendar: HTMLElement | null) => {
      const root = calendar?.shadowRoot;
      if (!calendar || !root) return undefined;
      const rename = () => {
        for (const node of root.querySelectorAll('[aria-label]')) {
          const name = calendarName(node.getAttribute('aria-label') ?? '', t);
          if (name !== null) setAttribute(node, 'aria-label', name);
        }
        const toggle = root.querySelector('.calendar-month-year-toggle');
        if (toggle) {
          const open = calendar.classList.contains('show-month-and-year');
          const action = t(open ? 'Hide year picker' : 'Show year picker');
          const month = toggle.textContent?.trim() ?? '';
          setAttribute(toggle, 'aria-label', t('{{month}}, {{action}}', { month, action }));
        }
        for (const day of root.querySelectorAll('.calendar-day')) {
          setAttribute(day, 'aria-selected', null);
          setAttribute(day, 'aria-pressed', day.classList.contains(CHOSEN_DAY) ? 'true' : 'false');
        }
      };
      const watch = new MutationObserver(rename);
      const changes = { subtree: true, childList: true, characterData: true, attributes: true };
      watch.observe(root, changes);
      watch.observe(calendar, { attributes: true, attributeFilter: ['class'] });
      rename();
      return () => watch.disconnect();
    },
    [t],
  );
}
