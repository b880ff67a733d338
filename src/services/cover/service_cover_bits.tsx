import { StyleSheet, View } from 'react-native';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { space } from '@/theme/scale';

import { CodeDoor } from './code_door';
import { WatchBlock } from './watch_block';

export type ServiceCoverBitsProps = {
  serviceKey: string;
  /** The whole service record: its "district" "watch" and its "code" are read. */
  service: JsonObject;
};

/** The service page's cover block: watching for the member's district, then the way to a code. */
export function ServiceCoverBits({ serviceKey, service }: ServiceCoverBitsProps) {
  const watch = objOrNull(objOrNull(service, 'district'), 'watch');
  const code = objOrNull(service, 'code');
  if (watch === null && code === null) return null;
  return (
    <View style={styles.column}>
      {watch !== null ? (
        <View style={styles.watch}>
          <WatchBlock serviceKey={serviceKey} watch={watch} />
        </View>
      ) : null}
      {code !== null ? <CodeDoor code={code} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  watch: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
