// The local map shows a marker's picture as the background of its button, through a style rule per picture:
// an image element per marker costs the page an image load for each one it puts up (a zoom step brings
// dozens), while a rule is read once and every marker that shows its picture shares it. A picture's rule is
// made as soon as the picture is decoded, so that a zoom step showing it changes no style sheet.

/** Rules kept, the least recently used going first: far more than one map shows at a time. */
const RULES_KEPT = 1024;
/** The addresses the map's pictures have; anything else stays out of a style rule. */
const PNG_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

let sheet: CSSStyleSheet | null | undefined;
/** Picture address → its rule's class, least recently used first. */
const classes = new Map<string, string>();
let made = 0;

function pictureSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document === 'undefined') return sheet;
  const style = document.createElement('style');
  style.dataset.standinMapPictures = '';
  document.head.appendChild(style);
  sheet = style.sheet ?? null;
  return sheet;
}

function dropRule(target: CSSStyleSheet, name: string): void {
  const selector = `.${name}`;
  for (let i = target.cssRules.length - 1; i >= 0; i--) {
    if ((target.cssRules[i] as CSSStyleRule).selectorText === selector) {
      target.deleteRule(i);
      return;
    }
  }
}

/**
 * The class whose rule shows the picture at `address` as an element's background; undefined where the page
 * can hold no rule for it (the marker then shows the picture as an image).
 */
export function pictureClass(address: string): string | undefined {
  let name = classes.get(address);
  if (name !== undefined) {
    classes.delete(address);
    classes.set(address, name);
    return name;
  }
  if (!PNG_ADDRESS.test(address)) return undefined;
  const target = pictureSheet();
  if (!target) return undefined;
  name = `standin-map-picture-${++made}`;
  try {
    target.insertRule(`.${name}{background-image:url("${address}")}`, target.cssRules.length);
  } catch {
    return undefined;
  }
  classes.set(address, name);
  if (classes.size > RULES_KEPT) {
    const [oldest, oldName] = classes.entries().next().value as [string, string];
    classes.delete(oldest);
    dropRule(target, oldName);
  }
  return name;
}
