/**
 * Swahili labels for collections: naming one, adding it, taking an item out and the show-all
 * choice. The new-collection text carries its own sample name.
 */
const collections: Record<string, string> = {
  "collections.title": "Mkusanyiko",
  "collections.new": "Mkusanyiko mpya, mf. Mawazo ya mahubiri",
  "collections.add": "Ongeza mkusanyiko",
  "collections.remove": "Toa kwenye mkusanyiko",
  "collections.action": "Kusanya",
  "collections.all": "Yote",
};

export default collections;
