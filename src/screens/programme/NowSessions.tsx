/*
 * Lists the sessions that are running or about to start, under one heading per room. The time
 * comes from useNow, and nowByRoom combines it with the index, the rooms and the query into groups
 * on each render, so the component holds no state of its own. Each entry is drawn by SessionItem,
 * with its state turned into a badge.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { EmptyState } from '../../ui/EmptyState';
import { nowByRoom, nowText } from './myProgrammeRules';
import type { SearchEntry } from './programmeRules';
import { SessionItem } from './SessionItem';
import { useNow } from './useNow';

/** What runs now and what starts within the hour, room by room, on the device's clock. */
export function NowSessions({
  index,
  rooms,
  query,
  isForDashboard,
}: {
  index: readonly SearchEntry[];
  rooms: readonly string[];
  query: string;
  isForDashboard: boolean;
}) {
  const now = useNow();
  const groups = nowByRoom(index, rooms, query, now);
  // No group left means the empty state replaces the list, whatever the reason, the query
  // included.
  if (groups.length === 0) {
    return (
      <EmptyState
        variant="centered"
        icon="schedule"
        message={AppTexts.myProgramme.nowEmpty}
        testID="now-empty"
      />
    );
  }
  // The room name is the key, so each room may appear in one group only. An empty name is a valid
  // group and is shown as 'Salle sans nom'.
  return (
    <ScrollView testID="now-list" style={styles.grow} contentContainerStyle={styles.list}>
      {groups.map((group) => (
        <Fragment key={group.room}>
          <Text accessibilityRole="header" style={[styles.room, { fontSize: sp(15) }]}>
            {group.room === '' ? 'Salle sans nom' : group.room}
          </Text>
          {group.entries.map(({ session, state }) => (
            <View key={session.id} style={{ marginBottom: h(12) }}>
              <SessionItem
                session={session}
                isForDashboard={isForDashboard}
                badge={nowText(state)}
              />
            </View>
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  room: { fontWeight: '700', color: AppColors.nearBlack, marginTop: 4, marginBottom: 8 },
});
