const sponsored: Record<string, string> = {
  "sponsored.label": "Limedhaminiwa",
  "sponsored.follow": "Fuata",
  "sponsored.following": "Unafuata",
  "sponsored.followers": "Wafuasi {n}",
};

export default sponsored;
