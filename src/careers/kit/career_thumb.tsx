import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { NetPicture } from '@/engine/net_picture';

export type CareerThumbProps = {
  /** A career list item or a career record. */
  career: JsonObject;
  /** 64 in list rows, 48 in compare and the ladder. */
  size: number;
};

/** Whether the career has a photo of its own; a row places a thumb and its gap only then. */
export function thumbShows(career: JsonObject): boolean {
  return career['photo'] != null;
}

/** The career's own photo in a rounded square; it never borrows one, and without a photo it takes no room. */
export function CareerThumb({ career, size }: CareerThumbProps) {
  if (!thumbShows(career)) return null;
  return (
    <View style={[styles.thumb, { width: size, height: size, borderRadius: size / 4 }]}>
      <NetPicture picture={career['photo']} width={Math.round(size)} />
    </View>
  );
}

CareerThumb.shows = thumbShows;

const styles = StyleSheet.create({
  thumb: { overflow: 'hidden' },
});
