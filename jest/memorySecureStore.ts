// In-memory stand-in for the encrypted key store under Jest.
const items = new Map<string, string>();

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  items.set(key, value);
});
export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});
export const __items = items;
