import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { asMaps } from '@/api/json_read';
import type { JsonObject } from '@/api/json_read';
import { RoleRow } from '@/home';
import { space } from '@/theme/scale';

import { todayProvider } from '@/feed/feed_queries';

/** The member's roles other than the lead one, which the rest of home already speaks for. */
export function otherRoles(today: JsonObject | null | undefined): JsonObject[] {
  return asMaps(today?.['roles']).filter((role) => role['lead'] !== true);
}

/** One role row per role of the day's home record but the lead; nothing, taking no space, without one. */
export function RoleRows() {
  const { data } = useQuery(todayProvider());
  const roles = otherRoles(data);
  if (roles.length === 0) return null;
  return (
    <View testID="role-rows" style={styles.rows}>
      {roles.map((role, i) => (
        <RoleRow key={`${i}:${String(role['kind'])}`} item={role} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginBottom: space.sm },
});
