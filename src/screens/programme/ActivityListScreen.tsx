import { memo, useCallback, useDeferredValue, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { detailStyles } from '../../ui/detailStyles';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { EmptyState } from '../../ui/EmptyState';
import { FilterChipWidget } from '../../ui/FilterChipWidget';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import type { EventSessionModel } from '../../models';
import { EventSessionsPage } from './EventSessionsPage';
import { NowSessions } from './NowSessions';
import { readActivityListArgs } from './programmeArgs';
import { SessionItem } from './SessionItem';
import {
  _getFilteredSessions,
  roomsOf,
  buildSearchIndex,
  type SearchEntry,
} from './programmeRules';

const TITLE = 'Programme par salle';
const SEARCH_HINT = 'Rechercher une activité, un orateur...';

type Props = StackScreenProps<RootParamList, '/activities'>;

/**
 * An event's programme: the sessions its caller passed, or, opened from its address,
 * those of the event the address names.
 */
export function ActivityListScreen({ route }: Props) {
  const given = readActivityListArgs(route.params);
  const id = route.params?.id;
  return (
    <EventSessionsPage given={given.sessions} id={id} title={TITLE} testID="activity-list">
      {(sessions) => (
        <Programme sessions={sessions} isForDashboard={given.isForDashboard} eventId={id} />
      )}
    </EventSessionsPage>
  );
}

/** The programme by room, with a search over titles and speakers. */
function Programme(args: {
  sessions: EventSessionModel[];
  isForDashboard: boolean;
  eventId: string | undefined;
}) {
  // Arguments, search texts and rooms are read once, when the screen opens.
  const [programme] = useState(() => {
    const { sessions, isForDashboard } = args;
    return {
      sessions,
      isForDashboard,
      index: buildSearchIndex(sessions),
      rooms: roomsOf(sessions),
    };
  });
  // "Maintenant" shows what runs now in every room; a room chip goes back to that room.
  const [showNow, setShowNow] = useState(false);
  const [selectedRoom, setSelectedRoom] = useState(programme.rooms[0] ?? '');
  // Stable, so that typing does not redraw the chips.
  const selectRoom = useCallback((room: string) => {
    setShowNow(false);
    setSelectedRoom(room);
  }, []);
  const [query, setQuery] = useState('');
  // The field shows each keystroke at once; the list follows in a render React may
  // interrupt, so a long programme never holds the keyboard up.
  const listQuery = useDeferredValue(query);

  if (programme.rooms.length === 0) return _buildGlobalEmptyState();

  return (
    <View style={detailStyles.page} testID="activity-list-screen">
      <ScreenTopBar
        title={TITLE}
        variant="detail"
        trailing={
          <Pressable
            testID="open-my-programme"
            accessibilityRole="button"
            accessibilityLabel={AppTexts.myProgramme.title}
            hitSlop={8}
            onPress={() =>
              AppNav.push('/mon-programme', { sessions: programme.sessions, id: args.eventId })
            }
          >
            <MaterialIcons aria-hidden name="star" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      <View style={[styles.search, { borderRadius: r(16), marginHorizontal: w(16) }]}>
        <MaterialIcons name="search" size={22} color={AppColors.primary} />
        <TextInput
          testID="programme-search"
          accessibilityLabel={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          placeholderTextColor={AppColors.grey}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          style={[styles.searchInput, { fontSize: sp(14) }]}
        />
      </View>
      <View style={styles.filters}>
        <View style={styles.nowChip}>
          <FilterChipWidget
            testID="now-chip"
            label={AppTexts.myProgramme.now}
            isSelected={showNow}
            onTap={() => setShowNow(true)}
          />
        </View>
        <RoomChips
          rooms={programme.rooms}
          selected={showNow ? undefined : selectedRoom}
          onSelect={selectRoom}
        />
      </View>
      {showNow ? (
        <NowSessions
          index={programme.index}
          rooms={programme.rooms}
          query={listQuery}
          isForDashboard={programme.isForDashboard}
        />
      ) : (
        <SessionsArea
          index={programme.index}
          room={selectedRoom}
          query={listQuery}
          isForDashboard={programme.isForDashboard}
        />
      )}
    </View>
  );
}

/**
 * The selected room's sessions that match the query. Memoised on its inputs, so a
 * render that changes neither room nor query (the field's own update) skips it; every
 * other render runs the full filter and sort again.
 */
const SessionsArea = memo(function SessionsArea({
  index,
  room,
  query,
  isForDashboard,
}: {
  index: readonly SearchEntry[];
  room: string;
  query: string;
  isForDashboard: boolean;
}) {
  const renderItem = useCallback(
    ({ item }: { item: EventSessionModel }) => (
      <SessionItem session={item} isForDashboard={isForDashboard} />
    ),
    [isForDashboard],
  );
  const sessions = _getFilteredSessions(index, room, query);
  if (sessions.length === 0) {
    return (
      <EmptyState
        variant="centered"
        icon="search-off"
        message="Aucune session trouvée pour ce filtre."
        testID="sessions-empty"
      />
    );
  }
  return (
    <FlatList
      testID="sessions-list"
      style={styles.grow}
      data={sessions}
      keyExtractor={(s) => String(s.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={5}
    />
  );
});

function _buildGlobalEmptyState() {
  return (
    <View style={detailStyles.page} testID="activity-list-screen">
      <ScreenTopBar title="Programme" variant="detail" />
      <EmptyState
        variant="centered"
        icon="event"
        iconColor={AppColors.grey}
        message="Aucune session disponible."
        testID="programme-empty"
      />
    </View>
  );
}

// Memoised: typing in the search field does not redraw the chips.
const RoomChips = memo(function RoomChips({
  rooms,
  selected,
  onSelect,
}: {
  rooms: readonly string[];
  /** Undefined while "Maintenant" is shown: no room is selected then. */
  selected: string | undefined;
  onSelect: (room: string) => void;
}) {
  return (
    <View style={styles.grow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="room-chips"
      >
        {rooms.map((room) => (
          <FilterChipWidget
            key={room}
            testID={`room-chip-${room}`}
            label={room}
            isSelected={room === selected}
            onTap={() => onSelect(room)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

function Gap() {
  return <View style={{ height: h(20) }} />;
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primaryTint30,
  },
  searchInput: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, color: AppColors.darkGrey },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  filters: { flexDirection: 'row', alignItems: 'center' },
  nowChip: { paddingLeft: 16 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
