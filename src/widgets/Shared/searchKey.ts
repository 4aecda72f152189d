// How the local searches compare texts: in lower case, with Arabic-Indic digits as ASCII digits, so that what
// the customer types matches what the cards show whatever the case or the digits.
import { inIdleSlices } from './idleSlices';

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;

export function searchKey(text: string): string {
  // one pass over the text: the search forms of a whole list are made in one go
  return text.replace(ARABIC_INDIC_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0630)).toLowerCase();
}

interface Found<T> {
  items: readonly T[];
  /** Each entry's texts in search form, joined by TEXTS_APART. */
  keys: readonly string[];
  /**
   * The longest start that every key shares (the digits that all of a customer's waybills begin with, say):
   * a text within it is in every entry without a look through them.
   */
  shared: string;
}

/** The longest start of `shared` that `key` begins with too. */
function sharedWith(shared: string, key: string): string {
  if (key.startsWith(shared)) return shared;
  let n = 0;
  while (n < shared.length && shared.charCodeAt(n) === key.charCodeAt(n)) n++;
  return shared.slice(0, n);
}

/** The longest start that all of `keys` share ('' for none). */
function sharedStart(keys: readonly string[]): string {
  let shared = keys.length > 0 ? keys[0] : '';
  for (let i = 1; i < keys.length && shared !== ''; i++) shared = sharedWith(shared, keys[i]);
  return shared;
}

/**
 * Between an entry's texts in its search key: a noncharacter, which no keyboard types and no text exchanged
 * holds, so that one look through the joined texts finds what a look through each would, and no match
 * runs from one text into the next.
 */
const TEXTS_APART = '\uffff';

interface Searches<T> {
  all: Found<T>;
  /** Entries whose texts are in search form already (from the first). */
  ready: number;
  done: Map<string, Found<T>>;
}

const SEARCHES_KEPT = 32;

const NOTHING_FOUND: Found<never> = { items: [], keys: [], shared: '' };

/**
 * The entries of `within` whose key contains `key`. A text that keeps every entry it looks through answers
 * `within` itself, so that a list on screen sees no change (typing the digits that all the waybills share,
 * say); nothing is copied until the first entry that does not match.
 */
function narrowed<T>(within: Found<T>, key: string): Found<T> {
  const { items, keys } = within;
  if (within.shared.includes(key)) return within;
  const n = items.length;
  let i = 0;
  while (i < n && keys[i].includes(key)) i++;
  if (i === n) return within;
  const found = items.slice(0, i);
  const foundKeys = keys.slice(0, i);
  for (i++; i < n; i++) {
    if (keys[i].includes(key)) {
      found.push(items[i]);
      foundKeys.push(keys[i]);
    }
  }
  return { items: found, keys: foundKeys, shared: sharedStart(foundKeys) };
}

export interface NarrowingSearch<T> {
  /** The entries of `items` that match `text`, in their order. */
  (items: readonly T[], text: string): readonly T[];
  /**
   * Puts the texts of `items` in search form while the phone has nothing else to do, a few milliseconds at a
   * time, so that the first keystroke finds them ready. Answers a function that stops the work.
   */
  prepare(items: readonly T[]): () => void;
}

/**
 * A search over lists of entries: an entry matches when one of its texts, in search form (`form`, searchKey
 * unless given), contains the search text in search form (an empty text matches every entry). Per list, the
 * entries' texts are put in search form once, and a search looks only through the result of an earlier one
 * whose text it contains (typing narrows the text; deleting comes back to a text already searched). Answers
 * are shared and are not to be changed.
 */
export function narrowingSearch<T>(
  textsOf: (item: T) => readonly (string | undefined)[],
  form: (text: string) => string = searchKey,
): NarrowingSearch<T> {
  const lists = new WeakMap<readonly T[], Searches<T>>();
  const searchesOf = (items: readonly T[]): Searches<T> => {
    let searches = lists.get(items);
    if (!searches) {
      searches = { all: { items, keys: new Array(items.length), shared: '' }, ready: 0, done: new Map() };
      lists.set(items, searches);
    }
    return searches;
  };
  const formsUpTo = (searches: Searches<T>, end: number): void => {
    const { items } = searches.all;
    const all = searches.all;
    const keys = all.keys as string[];
    for (; searches.ready < end; searches.ready++) {
      const key = textsOf(items[searches.ready])
        .map((t) => form(t ?? ''))
        .join(TEXTS_APART);
      keys[searches.ready] = key;
      all.shared = searches.ready === 0 ? key : sharedWith(all.shared, key);
    }
  };

  const search = (items: readonly T[], text: string): readonly T[] => {
    const key = form(text);
    if (key === '') return items;
    const searches = searchesOf(items);
    formsUpTo(searches, items.length);
    const known = searches.done.get(key);
    if (known) return known.items;
    let within = searches.all;
    for (const [part, result] of searches.done) {
      if (result.items.length < within.items.length && key.includes(part)) within = result;
    }
    // (a text with the noncharacter in it is in no entry's texts)
    const result = key.includes(TEXTS_APART) ? NOTHING_FOUND : narrowed(within, key);
    if (searches.done.size >= SEARCHES_KEPT)
      searches.done.delete(searches.done.keys().next().value as string);
    searches.done.set(key, result);
    return result.items;
  };

  const prepare = (items: readonly T[]): (() => void) => {
    const searches = searchesOf(items);
    return inIdleSlices(() => {
      formsUpTo(searches, Math.min(items.length, searches.ready + 100));
      return searches.ready < items.length;
    });
  };

  return Object.assign(search, { prepare });
}
