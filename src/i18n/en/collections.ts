/**
 * English text for collections, where "Collect" is the action and the new-collection hint carries
 * an example name.
 */
const collections: Record<string, string> = {
  "collections.title": "Collection",
  "collections.new": "New collection, e.g. Sermon ideas",
  "collections.add": "Add collection",
  "collections.remove": "Take out of the collection",
  "collections.action": "Collect",
  "collections.all": "All",
};

export default collections;
