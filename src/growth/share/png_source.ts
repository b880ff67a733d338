// A card's PNG bytes as an address the image view draws without a file.

// In slices: one call with every byte as an argument overflows the stack on a large picture.
const slice = 0x8000;

export function pngSource(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}
