import type { Page } from '@playwright/test';
import { demoAddresses, demoComplaints, demoPickups } from '../standin/data/book';
import { demoCouriers } from '../standin/data/couriers';
import { DEMO_CUSTOMERS } from '../standin/data/customers';

/** A run of Latin letters that the page shows, with the text it stands in and where. */
export interface LatinRun {
  run: string;
  text: string;
  where: string;
}

const present = (values: (string | null | undefined)[]): string[] =>
  values.filter((v): v is string => typeof v === 'string' && v.trim() !== '');

/**
 * What an Arabic page may show in Latin letters: what people typed (the sample customers' names, the names,
 * streets and buildings of their address books, the descriptions of their pickups and complaints), the
 * couriers' names, the brand, the name of the other language on the language button and the names of map apps
 * as the phone gives them.
 */
export const ALLOWED: readonly string[] = [
  ...DEMO_CUSTOMERS.map((c) => c.user.fullname),
  ...demoAddresses().flatMap((a) => present([a.contactname, a.street_name, a.building])),
  ...demoPickups(0).flatMap((p) => present([p.item_description, p.pikcup_instruction])),
  ...demoComplaints(0).flatMap((c) => present([c.description, c.csremarks])),
  ...demoCouriers().map((c) => c.record.EmpName),
  'Halvo',
  'HALVO',
  'English',
  'Google Maps',
  'Apple Maps',
  'Waze',
  'OpenStreetMap',
];

/** E-mail and web addresses stay as they are; they are set aside before the words are read. */
const ADDRESSES = /[\w.+-]+@[\w-]+(\.[\w-]+)+|\bhttps?:\/\/\S+|\bwww\.\S+/g;
const LATIN = /[A-Za-z]+/g;

/**
 * Every text the page shows to the eye: text in the visible elements (open shadow roots included), the hint
 * of an empty visible field, the value of a visible field and the chosen entry of a visible list box.
 */
async function shownTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string }[] = [];
    const visible = (el: Element) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `<${el.tagName.toLowerCase()}>${id ? ` in ${id}` : ''}`;
    };
    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'TITLE', 'OPTION']);
    const walk = (root: Node) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host ?? null;
          const text = node.textContent?.trim() ?? '';
          if (text && parent && visible(parent)) out.push({ text, where: describe(parent) });
          continue;
        }
        if (!(node instanceof Element) || skipped.has(node.tagName)) continue;
        if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
          if (node.type !== 'hidden' && node.type !== 'password' && visible(node)) {
            if (node.value) out.push({ text: node.value, where: describe(node) });
            else if (node.placeholder) out.push({ text: node.placeholder, where: `${describe(node)} hint` });
          }
        } else if (node instanceof HTMLSelectElement) {
          const chosen = node.selectedOptions[0]?.textContent?.trim();
          if (chosen && visible(node)) out.push({ text: chosen, where: describe(node) });
        }
        if (node.shadowRoot) walk(node.shadowRoot);
        walk(node);
      }
    };
    walk(document.body);
    return out;
  });
}

/**
 * The runs of Latin letters the page shows outside the allowed texts (and `typed`, what the test itself
 * typed), e-mail and web addresses, and the ISO codes of the phone field's country list.
 */
export async function latinRuns(page: Page, typed: readonly string[] = []): Promise<LatinRun[]> {
  const allowed = [...ALLOWED, ...typed].sort((a, b) => b.length - a.length);
  const found: LatinRun[] = [];
  for (const { text, where } of await shownTexts(page)) {
    let rest = text.replace(ADDRESSES, ' ');
    for (const phrase of allowed) rest = rest.replaceAll(phrase, ' ');
    for (const m of rest.matchAll(LATIN)) {
      // the two-letter ISO code under a country's name in the phone field's list is a code, as the dial code is
      if (/^[A-Z]{2}$/.test(m[0]) && where.includes('in phone-country-')) continue;
      found.push({ run: m[0], text, where });
    }
  }
  return found;
}
