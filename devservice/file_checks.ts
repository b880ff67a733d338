// Documents members send (proofs, written work) are judged by their name's
// extension and their first bytes: the name alone is not trusted.

/** The first bytes of each file type the service checks. */
const signatures: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  docx: [0x50, 0x4b, 0x03, 0x04],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
};

/** The type a PDF, JPG or PNG document is served as, by its name's extension. */
export const pdfOrPicture: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
]);

/** The name's extension in lower case; "" when it has none. */
export const extensionOf = (name: string) => /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';

/** Whether the file begins as one of its extension does; true for a type with no known start. */
export async function startsAs(file: File, extension: string): Promise<boolean> {
  // Own keys only: a name ending ".constructor" names no type.
  const signature = Object.hasOwn(signatures, extension) ? signatures[extension] : undefined;
  if (signature === undefined) return true;
  const head = new Uint8Array(await file.slice(0, signature.length).arrayBuffer());
  return signature.every((b, i) => head[i] === b);
}

/**
 * The name's last part, without control characters or quotes (it may stand
 * in a header's filename="…"), at most 100 characters; "document" when
 * nothing is left.
 */
export function safeName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? name;
  return last.replace(/[\u0000-\u001f\u007f"]/g, '').slice(-100) || 'document';
}
