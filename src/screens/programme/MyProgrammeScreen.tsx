/*
 * Shows the starred activities of one event, grouped by day, with export, overlap warnings and a
 * star to remove each one. EventSessionsPage first settles which sessions to use, then hands them
 * to MyProgramme, which turns them into items and filters these by the observed favourites.
 * Pressing a row's star changes the favourites, which redraws the list without that row.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { favourites } from '../../api/programme/sharedFavourites';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import type { EventSessionModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { softCardShadow } from '../../theme/shadows';
import { AppTexts } from '../../theme/texts';
import { detailStyles } from '../../ui/detailStyles';
import { EmptyState } from '../../ui/EmptyState';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { CalendarExportButton } from './CalendarExportButton';
import { EventSessionsPage } from './EventSessionsPage';
import { FavouriteStar } from './FavouriteStar';
import {
  activityTitle,
  dayHeading,
  hoursText,
  itemRoom,
  overlapText,
  programmeItems,
  starredItems,
  type ProgrammeItem,
} from './myProgrammeRules';
import { readMyProgrammeArgs } from './programmeArgs';
import { groupByDay, overlapsOf } from './programmeTime';

const T = AppTexts.myProgramme;

type Props = StackScreenProps<RootParamList, '/mon-programme'>;

/**
 * "Mon programme" for the sessions its caller passed, or, opened from its address, for
 * those of the event the address names.
 */
export function MyProgrammeScreen({ route }: Props) {
  // Passed sessions take precedence; the id is looked up only when that list is empty. MyProgramme
  // mounts only once the sessions are settled, which matters because it reads them a single time,
  // on mounting.
  return (
    <EventSessionsPage
      given={readMyProgrammeArgs(route.params).sessions}
      id={route.params?.id}
      title={T.title}
      testID="my-programme"
    >
      {(sessions) => <MyProgramme sessions={sessions} />}
    </EventSessionsPage>
  );
}

/** The starred activities of one event, day by day in time order, overlaps flagged. */
const MyProgramme = observer(function MyProgramme(props: { sessions: EventSessionModel[] }) {
  // The event's activities are read once; the stars are followed as they change.
  const [items] = useState(() => programmeItems(props.sessions));
  // Reading the ids during render makes observer redraw on each change of stars. The items stay
  // those of the first render, so different sessions passed to a mounted instance would not be
  // picked up.
  const starred = starredItems(items, favourites().starredIds());

  // Two cases end here: with no activities at all the hint is to open an event, while with
  // activities but no star the text explains how to star one.
  if (starred.length === 0) {
    return (
      <View style={detailStyles.page} testID="my-programme-screen">
        <ScreenTopBar title={T.title} variant="detail" />
        <EmptyState
          variant="centered"
          icon="star-border"
          iconColor={AppColors.grey}
          message={items.length === 0 ? T.openEventHint : T.empty}
          testID="my-programme-empty"
        />
      </View>
    );
  }

  // Only starred activities are compared, so an unstarred one never causes a warning. The result
  // is looked up with the item object itself, so the rows must receive these same objects, not
  // copies. For example, 09:00 to 10:30 and 09:30 to 09:50 each name the other.
  const overlaps = overlapsOf(starred, (item) => item.slot);
  // The export takes the same starred items as the list, including those without a usable day or
  // hour, which it counts as skipped. Items without a day share one group, whose key falls back to
  // a fixed text because the day is undefined.
  return (
    <View style={detailStyles.page} testID="my-programme-screen">
      <ScreenTopBar title={T.title} variant="detail" />
      <ScrollView contentContainerStyle={styles.content} testID="my-programme-list">
        <CalendarExportButton
          testID="my-programme-export"
          items={starred}
          fileName="mon-programme.ics"
          text={T.exportAll}
        />
        {groupByDay(
          starred,
          (item) => item.date,
          (item) => item.slot,
        ).map((group) => (
          <View key={group.day ?? 'sans-date'} style={styles.day}>
            <Text accessibilityRole="header" style={styles.dayHeading}>
              {dayHeading(group.day)}
            </Text>
            {group.items.map((item) => (
              <ProgrammeRow key={item.id} item={item} overlaps={overlaps.get(item)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The star sits beside the pressable body, not inside it, so unstarring doesn't also open the
 * activity.
 */
function ProgrammeRow({
  item,
  overlaps,
}: {
  item: ProgrammeItem;
  /**
   * Undefined means no overlap and hides the warning. An empty array would still show it, since
   * arrays are truthy.
   */
  overlaps: readonly ProgrammeItem[] | undefined;
}) {
  return (
    <View style={styles.row} testID={`my-programme-item-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        // Named by the texts it shows, in their order, for voice control users.
        onPress={() =>
          AppNav.push('/activity-detail', { activity: item.activity, isForDashboard: false })
        }
        style={styles.rowBody}
      >
        <Text style={styles.hours}>{hoursText(item.activity)}</Text>
        <Text style={styles.title}>{activityTitle(item.activity)}</Text>
        <View style={styles.roomRow}>
          <MaterialIcons aria-hidden name="location-on" size={14} color={AppColors.grey} />
          <Text style={styles.room}>{itemRoom(item)}</Text>
        </View>
        {overlaps ? (
          <View style={styles.roomRow} testID={`my-programme-overlap-${item.id}`}>
            <MaterialIcons aria-hidden name="warning" size={14} color={AppColors.redText} />
            <Text style={styles.overlap}>{overlapText(overlaps)}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.star}>
        <FavouriteStar id={item.id} />
      </View>
    </View>
  );
}

/**
 * In the scrolled content, paddingBottom takes precedence over the general padding at the bottom
 * edge. The row body's flex takes the width the star leaves, and roomRow lays out both the room
 * and the overlap warning.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  day: { gap: 10 },
  dayHeading: { fontSize: 16, fontWeight: '700', color: AppColors.nearBlack },
  row: {
    flexDirection: 'row',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...softCardShadow,
  },
  rowBody: { flex: 1, padding: 14, gap: 4 },
  hours: { fontSize: 13, fontWeight: '600', color: AppColors.primary },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.slate },
  roomRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  room: { flex: 1, fontSize: 12, color: AppColors.grey },
  overlap: { flex: 1, fontSize: 12, fontWeight: '600', color: AppColors.redText },
  star: { justifyContent: 'center', paddingRight: 8 },
});
