export type Table = Record<string, string>;

// By table group ("start", or a feature bundle's group), the loader of each language's table;
// a language without one there has that group's texts in its start table.
export type TableLoaders = Record<string, Partial<Record<string, () => Promise<Table>>>>;
