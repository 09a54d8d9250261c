/*
 * Shows one activity in full and offers an action in a panel fixed to the bottom. The route params
 * go through a record lookup and then an argument reader, and the page is drawn only once there is
 * an activity that is no longer being waited for. The sections below are plain functions of that
 * activity, each filling in its own missing values. AccessWidget decides whether the bottom panel
 * appears, and isForDashboard decides which button it holds: opening the attestation PDF or
 * starting the scanner.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { settings } from '../../core/settings';
import { findActivity, type ActivityModel } from '../../models';
import { useRouteRecord } from '../../api/useUrlRecord';
import { WaitingPage } from '../../ui/WaitingPage';
import { attestationDoc } from '../../core/documentRefs';
import { detailStyles } from '../../ui/detailStyles';
import { AppColors } from '../../theme/colors';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { InfoRow } from '../../ui/InfoRow';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { PlatformBanner } from '../../ui/PlatformBanner';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { AccessWidget } from '../shell/AccessWidget';
import { ActivityPlanActions } from './ActivityPlanActions';
import { FavouriteStar } from './FavouriteStar';
import { HtmlSummary } from './HtmlSummary';
import { readActivityArgs } from './programmeArgs';
import { attestationUrl, formatNumericDate, speakerName } from './programmeRules';

// Icon colours of the information grid, each on a very light shade of its hue.
const GRID = {
  date: { color: '#2196F3', tint: '#E3F2FD' },
  hours: { color: '#FF9800', tint: '#FFF3E0' },
  room: { color: '#9C27B0', tint: '#F3E5F5' },
  role: { color: '#009688', tint: '#E0F2F1' },
} as const;

const TITLE = "Détails d'activité";

type Props = StackScreenProps<RootParamList, '/activity-detail'>;

/** One activity: header, information grid, HTML summary, and the staff actions. */
export const ActivityDetailScreen = observer(function ActivityDetailScreen({ route }: Props) {
  // Called before the early returns, so the hook runs on every render, whichever page results.
  const found = useRouteRecord(route.params, 'activity', findActivity);
  // The activity key comes after the spread on purpose: the looked-up record replaces whatever the
  // params carried under that name, while the other params, such as isForDashboard, pass through
  // to the reader.
  const { activity, isForDashboard } = readActivityArgs({
    ...route.params,
    activity: found.record,
  });
  // Comes before the missing-activity test, because a record still on its way would otherwise be
  // reported as not found.
  if (found.waiting) return <WaitingPage testID="activity-detail-waiting" title={TITLE} />;
  if (!activity) {
    return (
      <NotFoundPage testID="activity-detail-screen" title={TITLE} message="Activité introuvable." />
    );
  }
  // The bottom panel is positioned absolutely over the scroll view, so the 100-unit spacer at the
  // end of the content lets the last lines scroll clear of it. The star needs an id and is left
  // out without one. An empty summary is falsy, so its heading goes too.
  return (
    <View style={detailStyles.page} testID="activity-detail-screen">
      <ScreenTopBar
        title={TITLE}
        variant="detail"
        trailing={
          activity.id !== undefined ? (
            <FavouriteStar id={activity.id} color={AppColors.white} testID="activity-star" />
          ) : undefined
        }
      />
      {/* A keyboard stop of its own: a summary without links leaves nothing else to scroll by. */}
      <ScrollView focusable role="region" aria-label={TITLE} contentContainerStyle={styles.content}>
        <_HeaderSection activity={activity} />
        <View style={{ height: 20 }} />
        <_InfoGrid activity={activity} />
        <View style={{ height: 24 }} />
        <ActivityPlanActions activity={activity} />
        {activity.resume ? <HtmlTextSection resume={activity.resume} /> : null}
        <View style={{ height: 100 }} />
      </ScrollView>
      <AccessWidget>
        <_BottomSheet activity={activity} isForDashboard={isForDashboard} />
      </AccessWidget>
    </View>
  );
});

/**
 * The fallbacks apply to null or undefined only; an empty title is shown empty. The speaker line
 * has no fallback here and shows whatever speakerName returns, which may be an empty string.
 */
function _HeaderSection({ activity }: { activity: ActivityModel }) {
  return (
    <View style={styles.header}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{activity.typeactivite?.intitule ?? 'Type inconnu'}</Text>
      </View>
      <Text style={styles.title}>{activity.titre ?? 'Titre non défini'}</Text>
      <View style={styles.speakerRow}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={20} color={AppColors.white} />
        </View>
        <View>
          <Text style={styles.caption}>Présenté par</Text>
          <Text testID="activity-speaker" style={styles.speaker}>
            {speakerName(activity)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Start and end times fall back separately, so a start of "09:00" with no end reads "09:00 : --".
 * The role is compared with the empty string, and when it is empty its card is dropped and the
 * room is alone in the second row. Each GRID entry is spread to supply both the color and the tint
 * props.
 */
function _InfoGrid({ activity }: { activity: ActivityModel }) {
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <InfoRow
          variant="card"
          icon="calendar-today"
          label="Date"
          value={formatNumericDate(activity.date)}
          {...GRID.date}
        />
        <InfoRow
          variant="card"
          icon="access-time"
          label="Heure"
          value={`${activity.heure ?? '--'} : ${activity.heure_fin ?? '--'}`}
          {...GRID.hours}
        />
      </View>
      <View style={styles.gridRow}>
        <InfoRow
          variant="card"
          icon="location-on"
          label="Salle"
          value={activity.salle?.intitule ?? 'Non définie'}
          {...GRID.room}
        />
        {activity.role !== '' ? (
          <InfoRow
            variant="card"
            icon="work"
            label="Rôle"
            value={activity.role}
            testID="activity-role"
            {...GRID.role}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Rendered only for a non-empty resume, so it has no empty case of its own. The markup goes
 * untouched to HtmlSummary, which does the conversion to text and links.
 */
function HtmlTextSection({ resume }: { resume: string }) {
  return (
    <View style={styles.summary}>
      <View style={styles.summaryTitleRow}>
        <MaterialIcons name="notes" size={20} color={AppColors.slate} />
        <Text style={styles.summaryTitle}>Résumé</Text>
      </View>
      <View style={{ height: 8 }} />
      <HtmlSummary html={resume} testID="activity-summary" />
    </View>
  );
}

/**
 * Makes no role check itself: the screen wraps it in AccessWidget, and drawing it elsewhere
 * without that wrapper would show the buttons to everyone.
 */
function _BottomSheet({
  activity,
  isForDashboard,
}: {
  activity: ActivityModel;
  isForDashboard: boolean;
}) {
  // Runs on the press, so the base URL is read from the settings at that moment and not when the
  // panel is drawn.
  const showAttestation = () => {
    // The URL can be undefined for two reasons: the activity has no attestation, or attestationUrl
    // refuses the stored path. An empty string is not undefined, so it is still handed to
    // attestationUrl.
    const url =
      activity.attestation === undefined
        ? undefined
        : attestationUrl(settings().mediaAltBaseUrl, activity.attestation);
    if (url === undefined) {
      PlatformBanner.show('Info', 'Aucune attestation disponible', AppColors.info);
      // Returns before the push, so the user stays on this page and the viewer is never opened
      // without a URL.
      return;
    }
    // The document reference is built from the activity id, so an activity without an id still
    // opens its PDF, with doc left undefined.
    AppNav.push('/pdf-view', {
      url,
      doc: activity.id === undefined ? undefined : attestationDoc(activity.id),
    });
  };
  // The scanner gets null for a missing id, where the activity itself holds undefined, and the
  // title goes along as its label. Both buttons sit in a flex: 1 wrapper so that they fill the
  // width of the row.
  return (
    <View style={styles.sheet} testID="activity-bottom-panel">
      {isForDashboard ? (
        <View style={styles.grow}>
          <CustomElevatedButonWithIcons
            testID="activity-attestation"
            color={AppColors.primary}
            icon="insert-drive-file"
            text="Voir Attestation"
            onPressed={showAttestation}
          />
        </View>
      ) : (
        <>
          <View style={styles.grow}>
            <CustomElevatedButonWithIcons
              testID="activity-mark-presence"
              color={AppColors.red}
              icon="qr-code-scanner"
              text="Marquer Présence"
              onPressed={() =>
                AppNav.push('/scanner', {
                  action: 'activity',
                  id: activity.id ?? null,
                  label: activity.titre,
                })
              }
            />
          </View>
          <View style={{ width: 16 }} />
        </>
      )}
    </View>
  );
}

/**
 * The sheet is pinned to the left, right and bottom edges and takes its height from its content
 * and padding. Its shadow offset is negative, casting it upwards over the scrolled page, while the
 * header's falls downwards. The title's line height follows its font size, 22 * 1.3 = 28.6, so the
 * two should change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  header: {
    padding: 20,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
    gap: 12,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: AppColors.primaryTint10,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: AppColors.primary },
  title: { fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.3, color: AppColors.slate },
  speakerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.grey,
  },
  caption: { fontSize: 11, color: AppColors.grey },
  speaker: { fontSize: 14, fontWeight: '600', color: AppColors.slate },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  summary: { marginHorizontal: 16, marginVertical: 8 },
  summaryTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTitle: { fontSize: 16, fontWeight: '700', color: AppColors.slate },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 30,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  grow: { flex: 1 },
});
