import type { TextStyle } from 'react-native';

/**
 * A label's width on one line, read before it is drawn; null where the text
 * can only be measured once laid out (native), so the act lays it out unseen.
 */
export function actLabelWidth(_label: string, _style: TextStyle): number | null {
  return null;
}
