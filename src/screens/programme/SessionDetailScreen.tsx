/*
 * Shows one session's header and lets the user switch between its activities and its workshops.
 * The session comes from the route params or from a lookup based on them, and until it is there a
 * waiting or not-found page takes the screen's place. The toggle writes an observable index; the
 * observer re-renders and passes the choice to CrossFade, which animates between two lists that
 * are both mounted. Cards in either list push their own detail route with the whole record.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { findSession, type EventAtelierModel, type EventSessionModel } from '../../models';
import { useRouteRecord } from '../../api/useUrlRecord';
import { WaitingPage } from '../../ui/WaitingPage';
import { detailStyles } from '../../ui/detailStyles';
import { AppColors } from '../../theme/colors';
import { softCardShadow } from '../../theme/shadows';
import { DESIGN_WIDTH, h, r, sp, w } from '../../theme/scale';
import { cleanHtmlTags } from '../../ui/cleanHtmlTags';
import { CustomToggleButton } from '../../ui/CustomToggleButton';
import { EmptyState } from '../../ui/EmptyState';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { ActivityCard } from './ActivityCard';
import { readSessionArgs } from './programmeArgs';

/**
 * The tests step through the fade with this length in mind, so a change here has to be carried
 * over to their timings.
 */
const FADE_MS = 250;

type Props = StackScreenProps<RootParamList, '/session-detail'>;

/** One session: its header, then its activities or its workshops. */
export const SessionDetailScreen = observer(function SessionDetailScreen({ route }: Props) {
  // Each box is created once per mount by the initialiser. selectedView decides which list is
  // shown; toggleIndex is the button's own position, handed over as a box and not written in this
  // component. Both start at 0, so button and list agree at first.
  const [selectedView] = useState(() => observable.box(0));
  const [toggleIndex] = useState(() => observable.box(0));
  const found = useRouteRecord(route.params, 'session', findSession);
  // The looked-up record is spread in last, so it replaces whatever session the params held before
  // the arguments are read.
  const { session, isForDashboard } = readSessionArgs({ ...route.params, session: found.record });

  // Waiting is tested before the missing session; the other way round, the not-found page would
  // show while the record is still on its way. Both returns come after the hooks, which must run
  // in the same order on each render.
  if (found.waiting) return <WaitingPage testID="session-detail-waiting" title="Session" />;
  if (!session) {
    return (
      <NotFoundPage
        testID="session-detail-screen"
        title={'Session'}
        message="Session introuvable."
        titleWeight="700"
      />
    );
  }

  // The width of DESIGN_WIDTH - 32 leaves 16 on each side of the toggle. Its onChanged goes
  // through runInAction, as MobX expects for a change to observable state.
  return (
    <View style={detailStyles.page} testID="session-detail-screen">
      <ScreenTopBar title={`Session ${session.numero}`} variant="detail" titleWeight="700" />
      <_SessionHeader session={session} />
      <View style={styles.toggle}>
        <CustomToggleButton
          testID="session-toggle"
          options={[
            `Activités (${session.activites.length})`,
            `Ateliers (${session.ateliers.length})`,
          ]}
          width={DESIGN_WIDTH - 32}
          selectedIndex={toggleIndex}
          onChanged={(index) => runInAction(() => selectedView.set(index))}
        />
      </View>
      <CrossFade
        showFirst={selectedView.get() === 0}
        first={<_ActivitiesList session={session} isForDashboard={isForDashboard} />}
        second={<_AteliersList session={session} />}
      />
    </View>
  );
});

/**
 * The room name is held to one line and takes the free width, so a long one is cut short and the
 * hours stay visible. A session without a room, or whose room has no name, shows 'N/A'.
 */
function _SessionHeader({ session }: { session: EventSessionModel }) {
  return (
    <View
      style={[
        styles.header,
        { borderBottomLeftRadius: r(24), borderBottomRightRadius: r(24), padding: w(20) },
      ]}
    >
      <Text style={[styles.headerTitle, { fontSize: sp(18) }]}>{session.titre}</Text>
      <View style={styles.headerRow}>
        <MaterialIcons name="location-on" size={16} color={AppColors.translucentWhite} />
        <Text style={[styles.headerText, styles.grow, { fontSize: sp(13) }]} numberOfLines={1}>
          {session.salle?.intitule ?? 'N/A'}
        </Text>
        <MaterialIcons name="access-time" size={16} color={AppColors.translucentWhite} />
        <Text style={[styles.headerText, { fontSize: sp(13) }]}>
          {`${session.heure_debut} - ${session.heure_fin}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both lists stay mounted, so each keeps its content and place; switching fades one
 * out and the other in. The hidden one is taken out of touch and of screen readers.
 */
function CrossFade({
  showFirst,
  first,
  second,
}: {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  // 0 means the first list is fully shown, 1 the second. The ref keeps one animated value across
  // renders, and it starts at the end that matches showFirst, so nothing visibly fades on mount.
  const progress = useRef(new Animated.Value(showFirst ? 0 : 1)).current;
  // The choice the last finished fade arrived at.
  const [settled, setSettled] = useState(showFirst);
  // Runs on mount and whenever the choice changes. The timing starts from the value's current
  // position, so a switch made in mid-fade does not jump.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showFirst ? 0 : 1,
      duration: FADE_MS,
      // Two opacities for 250 ms: cheap on the JS side, and the same on every platform.
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so a fade cut short by a newer choice never
    // records its own target as settled.
    animation.start(({ finished }) => {
      if (finished) setSettled(showFirst);
    });
    // Stops the running fade before the next one starts, and on unmount, so no state is set
    // afterwards.
    return () => animation.stop();
  }, [showFirst, progress]);

  // Touch and accessibility follow the choice at once, while display waits for the fade. Going
  // from first to second, showFirst is false but settled still true, so both layers are drawn;
  // when the fade ends settled becomes false too, and the first layer gets display none.
  const layer = (visible: boolean, opacity: Animated.AnimatedInterpolation<number>) => ({
    style: [
      StyleSheet.absoluteFill,
      { opacity },
      // Once the fade is over the hidden list leaves the layout (it stays mounted).
      !visible && settled === showFirst ? styles.gone : null,
    ],
    pointerEvents: visible ? ('auto' as const) : ('none' as const),
    accessibilityElementsHidden: !visible,
    importantForAccessibility: visible ? ('auto' as const) : ('no-hide-descendants' as const),
  });
  // The mirror of progress: at 0.25 the first list has opacity 0.75 and the second 0.25.
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // Both layers are absolutely positioned and give their parent no height, so listArea must get
  // its own from flex. The fixed keys keep each layer, and the list inside it, mounted.
  return (
    <View style={styles.listArea}>
      <Animated.View key="activities_list" {...layer(showFirst, firstOpacity)}>
        {first}
      </Animated.View>
      <Animated.View key="ateliers_list" {...layer(!showFirst, progress)}>
        {second}
      </Animated.View>
    </View>
  );
}

function _ActivitiesList({
  session,
  isForDashboard,
}: {
  session: EventSessionModel;
  isForDashboard: boolean;
}) {
  if (session.activites.length === 0) {
    return <EmptyState variant="centered" message="Aucune activitée" testID="activities-empty" />;
  }
  // An activity may have no id, so the index is added to keep keys distinct: the third item
  // without one gets 'x-2'.
  return (
    <FlatList
      testID="activities_list"
      data={session.activites}
      keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
      renderItem={({ item }) => <ActivityCard activity={item} isForDashboard={isForDashboard} />}
      ItemSeparatorComponent={SmallGap}
      contentContainerStyle={styles.list}
    />
  );
}

function _AteliersList({ session }: { session: EventSessionModel }) {
  if (session.ateliers.length === 0) {
    return <EmptyState variant="centered" message="Aucun atelier" testID="ateliers-empty" />;
  }
  // Keys here are the bare ids, so two workshops of one session must not share an id.
  return (
    <FlatList
      testID="ateliers_list"
      data={session.ateliers}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item }) => <_AtelierCard atelier={item} />}
      ItemSeparatorComponent={SmallGap}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Declared at module level so that the separator keeps the same component type between renders; an
 * inline function would make React remount the gaps each time.
 */
function SmallGap() {
  return <View style={{ height: h(10) }} />;
}

/**
 * The cost is a string compared with '0': '5000' shows '5000 FCFA', '0' shows no price. The
 * description loses its HTML before it is cut to three lines, so markup does not use up the
 * visible text.
 */
function _AtelierCard({ atelier }: { atelier: EventAtelierModel }) {
  return (
    <Pressable
      testID={`atelier-card-${atelier.id}`}
      accessibilityRole="button"
      // Named by the texts it shows, in their order, for voice control users.
      onPress={() => AppNav.push('/atelier-detail', { atelier })}
      style={[styles.atelier, { borderRadius: r(12), padding: w(14) }]}
    >
      <Text style={[styles.atelierTitle, { fontSize: sp(15) }]}>{atelier.titre}</Text>
      <Text numberOfLines={3} style={[styles.atelierText, { fontSize: sp(13) }]}>
        {cleanHtmlTags(atelier.description)}
      </Text>
      <View style={styles.atelierRow}>
        <MaterialIcons aria-hidden name="access-time" size={14} color={AppColors.accent} />
        <Text style={[styles.atelierHours, styles.grow, { fontSize: sp(13) }]}>
          {`${atelier.heure} - ${atelier.heure_fin}`}
        </Text>
        {atelier.cout !== '0' ? (
          <Text style={[styles.price, { fontSize: sp(14) }]}>{`${atelier.cout} FCFA`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Sizes that depend on the screen go through h, r, sp and w inline in the components; only fixed
 * values belong here.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.primary, gap: 12 },
  headerTitle: { color: AppColors.white, fontWeight: '700' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerText: { color: AppColors.translucentWhite },
  grow: { flex: 1 },
  toggle: { alignItems: 'center', paddingVertical: 16 },
  listArea: { flex: 1 },
  gone: { display: 'none' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  atelier: {
    gap: 8,
    backgroundColor: AppColors.white,
    ...softCardShadow,
  },
  atelierTitle: { fontWeight: '700', color: AppColors.primary },
  atelierText: { color: AppColors.darkGrey },
  atelierRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  atelierHours: { color: AppColors.accent },
  price: { fontWeight: '700', color: AppColors.green },
});
