// The development service's seeded posts, by the number it gives them: its
// post ids are "post" and the number zero-padded, 26 characters in all, the
// form of the record ids the app opens in itself.
export const seededPost = (n: number): string => `post${String(n).padStart(22, '0')}`;
