// On the phone each face is registered natively as it loads: nothing to write ahead, nothing to
// wait for beyond the load itself.
export type FaceSources = Record<string, number>;

export function registerFontFaces(_faces: FaceSources): void {}

export function whenFaceDrawn(_family: string): Promise<void> {
  return Promise.resolve();
}
