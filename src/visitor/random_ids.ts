import { randomBelow, randomBytes } from '@/platform/random_below';

const hex = '0123456789abcdef';

/** A new visitor id: 32 lower-case hexadecimal digits. */
export function newPhoneId(): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += hex[randomBelow(16)];
  return id;
}

/** A new random version 4 UUID, in its 36-character form. */
export function newKey(): string {
  const bytes = randomBytes(16);
  if (bytes.length < 16) throw new Error('the random source gave too few bytes');
  const digits = Array.from(bytes.slice(0, 16), (b, i) => {
    if (i === 6) b = (b & 0x0f) | 0x40;
    if (i === 8) b = (b & 0x3f) | 0x80;
    return b.toString(16).padStart(2, '0');
  }).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
