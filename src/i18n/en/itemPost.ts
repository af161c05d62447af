/**
 * Words posts that announce a product or a service, with a matching link label for each.
 */
const itemPost: Record<string, string> = {
  "itemPost.newProduct": "New in the shop",
  "itemPost.newService": "New service",
  "itemPost.viewProduct": "View in the shop",
  "itemPost.viewService": "See the service",
};

export default itemPost;
