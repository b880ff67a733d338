/** The whole of a picked file by its blob address, when the picker gave no file object. */
export async function readPickedBytes(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error('The picked file cannot be read.');
  return new Uint8Array(await res.arrayBuffer());
}
