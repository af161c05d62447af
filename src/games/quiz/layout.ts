// Room under the footer: the phone's bottom inset, or a little air where there is none.
export const bottomSafe = (inset: number) => Math.max(inset, 12);
