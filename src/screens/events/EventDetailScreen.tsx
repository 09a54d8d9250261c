/*
 * Draws one event's page from the record named by the route, with a waiting page while it is being
 * resolved and a not-found page when there is none. The scroll view feeds its offset into an
 * animated value that the header reads, so both move together without rendering again. Prices,
 * quotas, media addresses and the gathered lists come from the event rules, while the small
 * builders below turn records into pressable tiles. Tiles and menu entries lead on by pushing a
 * route with the records it needs; the scan tile opens a bottom sheet instead.
 */
import { useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppNav } from '../../core/AppNav';
import { AppTexts } from '../../theme/texts';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { RootParamList } from '../../core/routes';
import { settings } from '../../core/settings';
import {
  EventModel,
  findEvent,
  type EventAtelierModel,
  type EventStandModel,
  type EventTypeParticipantModel,
} from '../../models';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import type { MaterialIconName } from '../../ui/CustomElevatedButonWithIcons';
import { EmptyState } from '../../ui/EmptyState';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { WaitingPage } from '../../ui/WaitingPage';
import { bookletDoc } from '../../core/documentRefs';
import { useRouteRecord } from '../../api/useUrlRecord';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import {
  ScanOptionsBottomSheet,
  type ScanOptionsSheetHandle,
} from '../scanning/ScanOptionsBottomSheet';
import { AccessWidget, STAFF_ROLES } from '../shell/AccessWidget';
import { _EventHeaderDelegate } from './EventHeader';
import { EventMenu, type MenuEntry } from './EventMenu';
import {
  atelierPrice,
  eventActivities,
  eventAteliers,
  mediaUrl,
  ticketPrice,
  ticketQuota,
} from './eventRules';

type Props = StackScreenProps<RootParamList, '/event-detail'>;

/**
 * Shared by the waiting, not-found and loaded pages, so the title stays the same as one replaces
 * another.
 */
const TITLE = 'Détails de l’évènement';

/**
 * onMenu tests the other keys first and treats whatever is left as 'livret', so a new key needs
 * its own branch there, or it would open the booklet.
 */
type _MenuOptions = 'activities' | 'livret' | 'myProgramme';
/**
 * The key type ties the entries to _MenuOptions: a misspelt key does not compile.
 */
const MENU: readonly MenuEntry<_MenuOptions>[] = [
  { key: 'activities', icon: 'local-activity', label: 'Voir les activités' },
  { key: 'livret', icon: 'picture-as-pdf', label: 'Voir le livret' },
  { key: 'myProgramme', icon: 'star', label: AppTexts.myProgramme.title },
];

// The web has no native animation driver; elsewhere the header follows the scroll
// position on the UI thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** One event's page: header, theme, passes, workshops, stands and the staff's scans. */
export const EventDetailScreen = observer(function EventDetailScreen({ route }: Props) {
  // Held in a ref so that the scroll view and the header keep the same value across renders. With
  // the native driver it can move opacity and transforms, as the header does, but not layout
  // properties such as height.
  const scrollY = useRef(new Animated.Value(0)).current;
  const sheet = useRef<ScanOptionsSheetHandle>(null);
  // This and the two refs above are hooks, so they must stay before the early returns: React needs
  // the same hooks in the same order on each render.
  const { record: event, waiting } = useRouteRecord(route.params, 'evenement', findEvent);

  // Tested before the record itself; otherwise an event still being resolved would flash the
  // not-found page.
  if (waiting) return <WaitingPage testID="event-detail-waiting" title={TITLE} />;
  // Besides a missing record, this turns away a plain object with the same fields, and it narrows
  // the type for all the code below.
  if (!(event instanceof EventModel)) {
    return (
      <NotFoundPage
        testID="event-detail-screen"
        title={TITLE}
        message="Évènement introuvable."
        icon="event-busy"
      />
    );
  }

  // Base for both media addresses of the page, the poster here and the booklet in onMenu.
  const base = settings().mediaBaseUrl;
  const posterUrl = mediaUrl(base, event.affiche);
  const activities = eventActivities(event);
  const ateliers = eventAteliers(event);
  const stands = [...event.stands];

  // With nothing to show, the activities and booklet entries give an info banner and leave the
  // user on this page.
  const onMenu = (option: _MenuOptions) => {
    if (option === 'activities') {
      if (activities.length === 0) return CustomSnackbar.info('Aucune activité planifiée.');
      return AppNav.push('/activities', {
        activities,
        sessions: event.sesssions,
        isForDashboard: false,
        id: String(event.id),
      });
    }
    // Unlike the activities entry, this one has no empty check: the route opens even when the
    // event has no sessions.
    if (option === 'myProgramme') {
      return AppNav.push('/mon-programme', {
        sessions: event.sesssions,
        eventName: event.nom,
        id: String(event.id),
      });
    }
    // Reached for 'livret' only. A null booklet gives no address, hence the banner; otherwise
    // event 12 is pushed with its full URL and the doc reference 'livret-12'.
    const bookletUrl = mediaUrl(base, event.livret);
    if (!bookletUrl) return CustomSnackbar.info('Pas de livret disponible');
    AppNav.push('/pdf-view', { url: bookletUrl, doc: bookletDoc(event.id) });
  };

  // The top bar sits outside the scroll view and stays put while the header scrolls away.
  // Animated.event writes the offset straight into scrollY, at most about once per 16 ms, one
  // frame at 60 Hz. The scan sheet comes last, beside the scroll view and not in it, so it lies
  // over the page and does not scroll with it. The control zone is wrapped in AccessWidget, which
  // leaves it out for users without a staff role.
  return (
    <View testID="event-detail-screen" style={styles.page}>
      <ScreenTopBar
        variant="detail"
        title={TITLE}
        trailing={<EventMenu entries={MENU} onSelected={onMenu} />}
      />
      <Animated.ScrollView
        testID="event-detail-scroll"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: NATIVE_DRIVER,
        })}
      >
        <_EventHeaderDelegate event={event} posterUrl={posterUrl} scrollY={scrollY} />
        <View style={styles.content}>
          {_sectionTitle('Thème')}
          <View style={styles.themeBox}>
            <Text style={styles.body}>{event.theme}</Text>
          </View>

          <View style={styles.passHead}>
            {_sectionTitle('Sélectionnez votre pass')}
            <View style={styles.requiredBadge}>
              <Text style={styles.requiredText}>Inscription requise</Text>
            </View>
          </View>
          {event.typeparticipants.length > 0 ? (
            event.typeparticipants.map((pass) => _buildTicketCard(pass, event))
          ) : (
            <EmptyState message="Aucun tarif disponible pour le moment." />
          )}

          {_sectionTitle('Ateliers')}
          {ateliers.length > 0 ? (
            ateliers.map(_buildAtelierCard)
          ) : (
            <EmptyState message="Aucun atelier programmé pour cet événement." />
          )}

          {_sectionTitle('Stands')}
          {stands.length > 0 ? (
            stands.map((stand) => _buildStandCard(stand))
          ) : (
            <EmptyState message="Aucun stand disponible pour cet événement." />
          )}

          <AccessWidget allowedRoles={STAFF_ROLES}>
            <View testID="control-zone">
              {_sectionTitle('Zone de contrôle')}
              {_dummyCard('Effectuer un scan', 'qr-code-scanner', 'scan-tile', () =>
                ScanOptionsBottomSheet.show(sheet, String(event.id)),
              )}
            </View>
          </AccessWidget>
        </View>
      </Animated.ScrollView>
      <ScanOptionsBottomSheet ref={sheet} />
    </View>
  );
});

/**
 * The header role lets screen reader users jump from section to section.
 */
function _sectionTitle(title: string) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

/** A white rounded tile: icon, text taking the free width, chevron. */
function _dummyCard(text: string, icon: MaterialIconName, testID: string, onPress: () => void) {
  // The testID doubles as the React key, so it must be unique among sibling tiles. Both icons are
  // hidden from screen readers, which leaves the text as the tile's name.
  return (
    <Tile key={testID} testID={testID} onPress={onPress}>
      <MaterialIcons aria-hidden name={icon} size={24} color={AppColors.primary} />
      <Text style={[styles.body, styles.grow]}>{text}</Text>
      <MaterialIcons aria-hidden name="chevron-right" size={24} color={AppColors.grey} />
    </Tile>
  );
}

/**
 * The stand's id makes the key, as in 'stand-tile-9', and the whole record travels in the route
 * params.
 */
function _buildStandCard(stand: EventStandModel) {
  return _dummyCard(`Réserver stand: ${stand.titre}`, 'store', `stand-tile-${stand.id}`, () =>
    AppNav.push('/stand-detail', { stand }),
  );
}

/**
 * The event is needed beside the pass because the detail route also takes its id and name. A free
 * pass reads 'GRATUIT' in green and a paid one '15000 FCFA' in the primary colour; a limited quota
 * such as '50 places disponibles' gets the pie chart, an unlimited one the infinity sign.
 */
function _buildTicketCard(pass: EventTypeParticipantModel, event: EventModel) {
  const price = ticketPrice(pass.cout);
  const quota = ticketQuota(pass.place);
  return (
    <Tile
      key={pass.id}
      testID={`pass-tile-${pass.id}`}
      onPress={() => AppNav.push('/pass-detail', { pass, eventId: event.id, eventName: event.nom })}
    >
      <MaterialIcons aria-hidden name="confirmation-number" size={28} color={AppColors.primary} />
      <View style={styles.grow}>
        <Text style={styles.tileTitle}>{pass.intitule}</Text>
        <View style={styles.inline}>
          <MaterialIcons
            aria-hidden
            name={quota.limited ? 'pie-chart' : 'all-inclusive'}
            size={16}
            color={AppColors.grey}
          />
          <Text style={styles.muted}>{quota.text}</Text>
        </View>
      </View>
      <View style={styles.priceColumn}>
        <Text
          style={[styles.ticketPrice, { color: price.free ? AppColors.green : AppColors.primary }]}
        >
          {price.text}
        </Text>
        <MaterialIcons aria-hidden name="arrow-forward" size={16} color={AppColors.grey} />
      </View>
    </Tile>
  );
}

/**
 * Workshops have their own price rule, which writes 'Gratuit' where passes show 'GRATUIT'. The
 * hours row depends on the start time: '09:00' and '11:00' give '09:00 - 11:00', while an empty
 * start drops the whole row, icon included.
 */
function _buildAtelierCard(atelier: EventAtelierModel) {
  const price = atelierPrice(atelier.cout);
  return (
    <Tile
      key={atelier.id}
      testID={`atelier-tile-${atelier.id}`}
      onPress={() => AppNav.push('/atelier-detail', { atelier })}
    >
      <MaterialIcons aria-hidden name="handyman" size={26} color={AppColors.accent} />
      <View style={styles.grow}>
        <Text style={styles.atelierTitle}>{atelier.titre}</Text>
        {atelier.heure !== '' ? (
          <View style={styles.inline}>
            <MaterialIcons aria-hidden name="schedule" size={14} color={AppColors.grey} />
            <Text style={styles.muted}>{`${atelier.heure} - ${atelier.heure_fin}`}</Text>
          </View>
        ) : null}
        <Text
          style={[styles.atelierPrice, { color: price.free ? AppColors.green : AppColors.primary }]}
        >
          {price.text}
        </Text>
      </View>
      <MaterialIcons aria-hidden name="chevron-right" size={24} color={AppColors.grey} />
    </Tile>
  );
}

/**
 * A tile is named by the texts it shows, in their order: what a voice control user reads
 * on it is its name.
 */
function Tile({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // Android answers a press with the ripple, so the dimmed style is kept for the other platforms.
  // When it does not apply the expression gives false, which React Native skips in a style array.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: AppColors.primaryTint10 }}
      style={({ pressed }) => [styles.tile, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Tiles hide their overflow so that the ripple stays inside the rounded corners. In the pass
 * heading, the badge's top margin of 10 matches the title's margins of 20 above and 10 below:
 * centring the row shifts both texts down by 5, so they line up. Changing one margin means
 * changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: w(16), paddingBottom: h(32) },
  sectionTitle: {
    fontSize: sp(18),
    fontWeight: '700',
    color: AppColors.nearBlack,
    marginTop: h(20),
    marginBottom: h(10),
  },
  themeBox: {
    backgroundColor: AppColors.white,
    borderRadius: r(12),
    padding: w(16),
    minHeight: h(48),
  },
  body: { fontSize: sp(14), color: AppColors.darkGrey },
  passHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
  },
  requiredBadge: {
    marginTop: h(10),
    paddingHorizontal: w(10),
    paddingVertical: h(4),
    borderRadius: r(12),
    backgroundColor: AppColors.accent,
  },
  requiredText: { color: AppColors.white, fontWeight: '700', fontSize: sp(11) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    padding: w(16),
    marginBottom: h(10),
    borderRadius: r(12),
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  grow: { flex: 1 },
  tileTitle: { fontSize: sp(15), fontWeight: '700', color: AppColors.nearBlack },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: h(4) },
  muted: { fontSize: sp(12), color: AppColors.grey },
  priceColumn: { alignItems: 'flex-end', gap: 4 },
  ticketPrice: { fontSize: sp(15), fontWeight: '800' },
  atelierTitle: { fontSize: sp(15), fontWeight: '600', color: AppColors.nearBlack },
  atelierPrice: { fontSize: sp(14), fontWeight: '700', marginTop: h(4) },
});
