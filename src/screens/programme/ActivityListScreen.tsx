import { memo, useCallback, useDeferredValue, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { findEvent, type EventSessionModel } from '../../models';
import { useUrlRecord } from '../../api/useUrlRecord';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { WaitingPage } from '../../ui/WaitingPage';
import { detailStyles } from '../../ui/detailStyles';
import { AppColors } from '../../theme/colors';
import { softCardShadow } from '../../theme/shadows';
import { h, r, sp, w } from '../../theme/scale';
import { EmptyState } from '../../ui/EmptyState';
import { FilterChipWidget } from '../../ui/FilterChipWidget';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { readActivityListArgs } from './programmeArgs';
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
  const found = useUrlRecord(
    given.sessions.length === 0 && typeof id === 'string' ? id : undefined,
    findEvent,
  );
  if (found === 'waiting') return <WaitingPage testID="activity-list-waiting" title={TITLE} />;
  if (found === 'missing') {
    return (
      <NotFoundPage
        testID="activity-list-screen"
        title={TITLE}
        message="Évènement introuvable."
        icon="event-busy"
      />
    );
  }
  const sessions = found ? [...found.record.sesssions] : given.sessions;
  return <Programme sessions={sessions} isForDashboard={given.isForDashboard} />;
}

/** The programme by room, with a search over titles and speakers. */
function Programme(args: { sessions: EventSessionModel[]; isForDashboard: boolean }) {
  // Arguments, search texts and rooms are read once, when the screen opens.
  const [programme] = useState(() => {
    const { sessions, isForDashboard } = args;
    return { isForDashboard, index: buildSearchIndex(sessions), rooms: roomsOf(sessions) };
  });
  const [selectedRoom, setSelectedRoom] = useState(programme.rooms[0] ?? '');
  const [query, setQuery] = useState('');
  // The field shows each keystroke at once; the list follows in a render React may
  // interrupt, so a long programme never holds the keyboard up.
  const listQuery = useDeferredValue(query);

  if (programme.rooms.length === 0) return _buildGlobalEmptyState();

  return (
    <View style={detailStyles.page} testID="activity-list-screen">
      <ScreenTopBar title={TITLE} variant="detail" />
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
      <RoomChips rooms={programme.rooms} selected={selectedRoom} onSelect={setSelectedRoom} />
      <SessionsArea
        index={programme.index}
        room={selectedRoom}
        query={listQuery}
        isForDashboard={programme.isForDashboard}
      />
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
  selected: string;
  onSelect: (room: string) => void;
}) {
  return (
    <View>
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

// Memoised: a keystroke redraws only the rows whose session changed place.
const SessionItem = memo(function SessionItem({
  session,
  isForDashboard,
}: {
  session: EventSessionModel;
  isForDashboard: boolean;
}) {
  const heading = `SESSION ${session.numero} : ${session.titre}`;
  return (
    <Pressable
      testID={`session-item-${session.id}`}
      accessibilityRole="button"
      // Named by the texts it shows, in their order, for voice control users.
      onPress={() => AppNav.push('/session-detail', { session, isForDashboard })}
      style={[styles.item, { borderRadius: r(12) }]}
    >
      <View style={styles.stripe} />
      <View style={styles.itemBody}>
        <Text style={[styles.itemTitle, { fontSize: sp(15) }]}>{heading}</Text>
        <View style={styles.itemLine}>
          <MaterialIcons aria-hidden name="access-time" size={14} color={AppColors.primary} />
          <Text style={[styles.hours, { fontSize: sp(13) }]}>
            {`${session.heure_debut} - ${session.heure_fin}`}
          </Text>
          <MaterialIcons aria-hidden name="calendar-today" size={14} color={AppColors.grey} />
          <Text style={[styles.date, { fontSize: sp(13) }]}>{session.date}</Text>
        </View>
        <Text style={[styles.count, { fontSize: sp(13) }]}>
          {`${session.activites.length} activité(s)`}
        </Text>
      </View>
      <MaterialIcons aria-hidden name="arrow-forward-ios" size={16} color={AppColors.grey} />
    </Pressable>
  );
});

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
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingRight: 12,
    backgroundColor: AppColors.white,
    ...softCardShadow,
  },
  stripe: { alignSelf: 'stretch', width: 4, backgroundColor: AppColors.accent },
  itemBody: { flex: 1, padding: 14, gap: 6 },
  itemTitle: { fontWeight: '700', color: AppColors.darkGrey },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  hours: { color: AppColors.primary, marginRight: 12 },
  date: { color: AppColors.grey },
  count: { color: AppColors.accent, fontWeight: '600' },
});
