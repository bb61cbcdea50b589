import { names, uniqueNamesGenerator } from 'unique-names-generator';

// The generator's English list holds first names only; these are common English family names.
const LAST_NAMES = [
  'smith', 'johnson', 'williams', 'brown', 'jones', 'miller', 'davis', 'wilson', 'anderson', 'taylor',
  'thomas', 'moore', 'martin', 'jackson', 'thompson', 'white', 'harris', 'clark', 'lewis', 'robinson',
  'walker', 'young', 'allen', 'king', 'wright', 'scott', 'hill', 'green', 'adams', 'baker',
  'nelson', 'carter', 'mitchell', 'roberts', 'turner', 'phillips', 'campbell', 'parker', 'evans', 'edwards',
  'collins', 'stewart', 'morris', 'rogers', 'reed', 'cook', 'morgan', 'bell', 'murphy', 'bailey',
  'cooper', 'richardson', 'cox', 'howard', 'ward', 'peterson', 'gray', 'james', 'watson', 'brooks',
  'kelly', 'sanders', 'price', 'bennett', 'wood', 'barnes', 'ross', 'henderson', 'coleman', 'jenkins',
  'perry', 'powell', 'long', 'patterson', 'hughes', 'foster', 'butler', 'simmons', 'bryant', 'russell',
  'griffin', 'hayes', 'myers', 'ford', 'hamilton', 'graham', 'sullivan', 'wallace', 'west', 'cole',
  'jordan', 'reynolds', 'fisher', 'ellis', 'harrison', 'gibson', 'mcdonald', 'cruz', 'marshall', 'owens',
];

const SEPARATORS = ['_', '.', '-'] as const;

/** Picks below n from `random` (0 ≤ random() < 1). */
function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length) % items.length] as T;
}

/**
 * A random user name offered at sign-up: a first and a last name in random order, joined by one of
 * "_", "." or "-", all lower case. It may hold a period or run past the form's limit; the form's
 * validators judge it like a typed one.
 */
export function generateUserName(random: () => number = Math.random): string {
  const first = pick(names, random);
  const last = pick(LAST_NAMES, random);
  const dictionaries = random() < 0.5 ? [[first], [last]] : [[last], [first]];
  return uniqueNamesGenerator({ dictionaries, separator: pick(SEPARATORS, random), style: 'lowerCase', length: 2 });
}
