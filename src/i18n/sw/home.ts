/**
 * Swahili headings and counts for the reading home page. Counts change noun class, so 1 reads
 * "Kitabu 1" and 6 reads "Vitabu 6". The growth line supplies its own plus and percent signs: 12
 * gives "+12% wasomaji".
 */
const home: Record<string, string> = {
  "home.continue": "Endelea kusoma",
  "home.picks": "Chaguo za mhariri",
  "home.trending": "Vinavyovuma wiki hii",
  "home.following": "Kutoka kwa waandishi unaowafuata",
  "home.new": "Matoleo mapya",
  "home.rising": "Waandishi wanaochipuka",
  "home.risingGrowth": "+{n}% wasomaji",
  "home.readers": "Wasomaji {n}",
  "home.readers_one": "Msomaji {n}",
  "home.allBooks": "Vitabu vyote",
  "home.because": "Kwa sababu uliangazia {title}",
  "home.publishers": "Wachapishaji",
  "home.seeAll": "Ona vyote",
  "home.booksN": "Vitabu {n}",
  "home.booksN_one": "Kitabu {n}",
};

export default home;
