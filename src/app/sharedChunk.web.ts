// The web export gathers every module that two lazily loaded bundles share into one chunk. The
// page does not load it up front (the start bundle needs none of it, and it is larger than the
// start bundle); it names it in a meta tag, and it is fetched before the first lazy bundle that
// may need it runs.
type LoadBundle = (path: string) => Promise<void>;

const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const load = g[key] as LoadBundle | undefined;
const shared =
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLMetaElement>('meta[name="orvessa-shared-chunk"]')?.content || null;

if (load && shared) {
  let loading: Promise<void> | null = null;
  const loadShared = () => {
    // A failed fetch is tried again by the next lazy bundle.
    loading ??= load(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  g[key] = (path: string) => (path === shared ? loadShared() : loadShared().then(() => load(path)));
}
