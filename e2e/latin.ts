import type { Page } from '@playwright/test';

/** A run of Latin letters that the page shows, with the text it stands in. */
export interface LatinRun {
  run: string;
  text: string;
  where: string;
}

/**
 * Words in Latin letters that an Arabic page may show: the brand, the sample customers' names and what they
 * typed (street names, descriptions), units and the back end's codes that are not words.
 */
export const ALLOWED = new Set<string>([]);

/** E-mail and web addresses stay as they are; they are set aside before the words are read. */
const ADDRESSES = /[\w.+-]+@[\w-]+(\.[\w-]+)+|\bhttps?:\/\/\S+|\bwww\.\S+/g;
const LATIN = /[A-Za-z][A-Za-z'’-]*/g;

/**
 * Every text the page shows to the eye: text in the visible elements (open shadow roots included), the hint
 * of an empty visible field, the value of a visible field and the chosen entry of a visible list box.
 */
async function shownTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string }[] = [];
    const visible = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      (() => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      })();
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}${id ? ` in ${id}` : ''}`;
    };
    const skip = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'svg', 'TITLE', 'OPTION']);
    const walk = (root: Node) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host;
          const text = node.textContent?.trim() ?? '';
          if (text && parent && visible(parent)) out.push({ text, where: describe(parent) });
          continue;
        }
        if (!(node instanceof Element) || skip.has(node.tagName)) continue;
        if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
          if (node.type !== 'hidden' && node.type !== 'password' && visible(node)) {
            if (node.value) out.push({ text: node.value, where: describe(node) });
            else if (node.placeholder)
              out.push({ text: node.placeholder, where: `${describe(node)} (hint)` });
          }
        } else if (node instanceof HTMLSelectElement) {
          const chosen = node.selectedOptions[0]?.textContent?.trim();
          if (chosen && visible(node)) out.push({ text: chosen, where: describe(node) });
        }
        if (node.shadowRoot) walk(node.shadowRoot);
        // the slotted children of a shadow host are walked as the host's own children
        walk(node);
      }
    };
    walk(document.body);
    return out;
  });
}

/** The runs of Latin letters the page shows that the allow-list does not hold. */
export async function latinRuns(page: Page, allowed: ReadonlySet<string> = ALLOWED): Promise<LatinRun[]> {
  const found: LatinRun[] = [];
  for (const { text, where } of await shownTexts(page)) {
    for (const m of text.replace(ADDRESSES, ' ').matchAll(LATIN)) {
      const run = m[0].replace(/['’-]+$/, '');
      if (!allowed.has(run)) found.push({ run, text, where });
    }
  }
  return found;
}
