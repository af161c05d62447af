/**
 * Swahili labels for posts announcing a new product or service.
 */
const itemPost: Record<string, string> = {
  "itemPost.newProduct": "Kipya dukani",
  "itemPost.newService": "Huduma mpya",
  "itemPost.viewProduct": "Tazama dukani",
  "itemPost.viewService": "Ona huduma",
};

export default itemPost;
