// The product forms' fixed category names, their translated labels, and an icon and tint for
// a category row picked from keywords in its name (English or Kiswahili).

export const MARKET_CATEGORIES: readonly string[] = Object.freeze([
  'Phones & Tablets',
  'Computers & Laptops',
  'Electronics',
  'Shoes',
  'Bags & Accessories',
  'Jewellery & Watches',
  'Clothing & Fashion',
  'Health & Beauty',
  'Books & Bibles',
  'Music & Instruments',
  'Furniture',
  'Farming & Agriculture',
  'Food & Drinks',
  'Home & Kitchen',
  'Vehicles & Parts',
  'Baby & Kids',
  'Sports & Fitness',
  'Art & Crafts',
  'Services',
  'Other',
]);

export type CategoryIcon = { icon: string; color: string };

/**
 * Each row is icon, colour, keywords, and the order of rows is the priority. Health & Beauty fits
 * both the lipstick and the medical-bag row and gets the lipstick because that row stands first;
 * moving a row can therefore change the icon of names that fit several.
 */
const ICON_TABLE: readonly (readonly [string, string, readonly string[]])[] = [
  ['headphones', '#7E57C2', ['headphone', 'earphone', 'earbud', 'speaker', 'audio', 'sound']],
  ['cellphone', '#5C6BC0', ['phone', 'cellphone', 'mobile', 'simu', 'smartphone', 'tablet']],
  ['laptop', '#3949AB', ['laptop', 'computer', 'pc', 'kompyuta', 'desktop']],
  ['television-classic', '#546E7A', ['tv', 'television', 'runinga', 'screen']],
  ['camera', '#455A64', ['camera', 'kamera', 'photo']],
  ['chip', '#1E88E5', ['electronic', 'electric', 'umeme', 'gadget', 'tech', 'appliance', 'vifaa vya umeme']],
  ['shoe-sneaker', '#8D6E63', ['shoe', 'sneaker', 'boot', 'sandal', 'viatu', 'kiatu', 'footwear']],
  ['tshirt-crew', '#EC407A', ['cloth', 'shirt', 'dress', 'fashion', 'wear', 'apparel', 'nguo', 'mavazi', 'gauni', 'suit']],
  ['bag-personal', '#AD1457', ['bag', 'handbag', 'backpack', 'mkoba', 'begi']],
  ['diamond-stone', '#00ACC1', ['jewel', 'jewelry', 'jewellery', 'ring', 'necklace', 'watch', 'saa', 'vito']],
  ['lipstick', '#D81B60', ['beauty', 'cosmetic', 'makeup', 'hair', 'urembo', 'skin']],
  ['book-open-variant', '#6D4C41', ['book', 'vitabu', 'kitabu', 'novel', 'literature']],
  ['book-cross', '#5D4037', ['bible', 'biblia', 'hymn', 'church', 'kanisa', 'devotional', 'christian']],
  ['guitar-acoustic', '#F4511E', ['music', 'instrument', 'guitar', 'muziki', 'piano', 'keyboard', 'drum']],
  ['pencil-ruler', '#FB8C00', ['stationery', 'school', 'office', 'shule', 'pen']],
  ['food-apple', '#43A047', ['food', 'grocer', 'chakula', 'fruit', 'vegetable', 'snack', 'drink', 'kinywaji']],
  ['sprout', '#2E7D32', ['farm', 'agri', 'kilimo', 'seed', 'plant', 'garden', 'shamba']],
  ['sofa', '#795548', ['furniture', 'samani', 'sofa', 'chair', 'table', 'bed']],
  ['silverware-fork-knife', '#8E24AA', ['kitchen', 'jiko', 'utensil', 'cook', 'home', 'house', 'nyumba', 'decor']],
  ['baby-carriage', '#F06292', ['baby', 'kid', 'child', 'mtoto', 'watoto']],
  ['toy-brick', '#FFB300', ['toy', 'game', 'mchezo', 'michezo']],
  ['soccer', '#388E3C', ['sport', 'fitness', 'gym', 'ball', 'mpira']],
  ['medical-bag', '#E53935', ['health', 'medic', 'pharma', 'afya', 'dawa']],
  ['car', '#37474F', ['car', 'vehicle', 'motor', 'gari', 'magari', 'auto', 'spare']],
  ['bike', '#00897B', ['bike', 'bicycle', 'baiskeli', 'pikipiki']],
  ['palette', '#C2185B', ['art', 'craft', 'sanaa', 'paint', 'handmade']],
  ['hammer-wrench', '#607D8B', ['tool', 'hardware', 'repair', 'service', 'huduma', 'build']],
  ['paw', '#8D6E63', ['pet', 'animal', 'mnyama', 'livestock', 'mifugo']],
];

/**
 * Handed out as the same object for each unmatched name, so callers must not change it.
 */
const FALLBACK: CategoryIcon = { icon: 'shopping-outline', color: '#FF8F00' };

/**
 * Without the check, String would turn a missing name into the visible word "undefined" or "null".
 */
const text = (name: unknown) => (name === undefined || name === null ? '' : String(name));

/**
 * Turns a name into the last part of its translation key. Runs of anything but a to z collapse
 * into one underscore, so trimming one from either end is enough: "  Café 2 Go!  " becomes
 * "_caf_go_" and then "caf_go". Changing this rule would cut names off from their dictionary
 * entries.
 */
export function categoryKey(name: unknown): string {
  return text(name)
    .toLowerCase()
    .replace(/[^a-z]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
}

export function categoryLabel(name: unknown, translate?: (key: string) => string): string {
  const shown = text(name);
  // An empty name stops here, before a lookup of the bare prefix "market.cat.".
  if (!shown) return '';
  const key = `market.cat.${categoryKey(shown)}`;
  const label = translate?.(key);
  // A translator may hand the key itself back when it has no entry; that, an empty label or no
  // translator at all leaves the name as it was given.
  return label && label !== key ? label : shown;
}

export function categoryIcon(name: unknown): CategoryIcon {
  const lower = text(name).toLowerCase();
  // match gives null for a name without Latin letters, such as "123", hence the empty list.
  const words = lower.match(/[a-z]+/g) ?? [];
  for (const [icon, color, keywords] of ICON_TABLE) {
    // A keyword with a blank is sought anywhere in the name, since the split words could not
    // contain it. Other keywords must begin a word: "shoe" fits "SHOES", but "phone" does not fit
    // "Smartphones", which is why "smartphone" has its own entry.
    const hit = keywords.some((k) =>
      k.includes(' ') ? lower.includes(k) : words.some((w) => w.startsWith(k)),
    );
    if (hit) return { icon, color };
  }
  return FALLBACK;
}
