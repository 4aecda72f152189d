// How the local searches compare texts: in lower case, with Arabic-Indic digits as ASCII digits, so that what
// the customer types matches what the cards show whatever the case or the digits.
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;

export function searchKey(text: string): string {
  // one pass over the text: the search forms of a whole list are made at its first search
  return text.replace(ARABIC_INDIC_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0630)).toLowerCase();
}

interface Found<T> {
  items: readonly T[];
  keys: readonly (readonly string[])[];
}

const SEARCHES_KEPT = 32;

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
): (items: readonly T[], text: string) => readonly T[] {
  const lists = new WeakMap<readonly T[], { all: Found<T>; done: Map<string, Found<T>> }>();
  return (items, text) => {
    const key = form(text);
    if (key === '') return items;
    let searches = lists.get(items);
    if (!searches) {
      const keys = items.map((item) => textsOf(item).map((t) => form(t ?? '')));
      searches = { all: { items, keys }, done: new Map() };
      lists.set(items, searches);
    }
    const known = searches.done.get(key);
    if (known) return known.items;
    let within = searches.all;
    for (const [part, result] of searches.done) {
      if (result.items.length < within.items.length && key.includes(part)) within = result;
    }
    const found: T[] = [];
    const keys: (readonly string[])[] = [];
    for (let i = 0; i < within.items.length; i++) {
      if (within.keys[i].some((k) => k.includes(key))) {
        found.push(within.items[i]);
        keys.push(within.keys[i]);
      }
    }
    if (searches.done.size >= SEARCHES_KEPT)
      searches.done.delete(searches.done.keys().next().value as string);
    searches.done.set(key, { items: found, keys });
    return found;
  };
}
