// Native apps have no page shell: the splash draws its bundled picture.
export const shellSymbol: string | null = null;
