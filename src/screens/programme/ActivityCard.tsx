/*
 * Draws one activity as a card in a list, with a fallback text for each missing label. Pressing
 * the card pushes the detail route with the activity object itself and the isForDashboard flag,
 * which the card does not use for its own display. The favourite star sits next to the pressable
 * area and needs an id, so an activity without one gets a card with no star.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppNav } from '../../core/AppNav';
import type { ActivityModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { softCardShadow } from '../../theme/shadows';
import { FavouriteStar } from './FavouriteStar';
import { _formatDateShort } from './programmeRules';

export interface ActivityCardProps {
  activity: ActivityModel;
  /**
   * Passed on unchanged to the detail screen, where it picks the bottom button: the attestation
   * when true, marking presence when false.
   */
  isForDashboard: boolean;
}

/** One activity of a session: id and short date, type, title and room; opens its detail. */
export function ActivityCard({ activity, isForDashboard }: ActivityCardProps) {
  // The fallback covers only a missing type or label, since ?? reacts to null and undefined. An
  // empty label stays an empty badge.
  const type = activity.typeactivite?.intitule?.toUpperCase() ?? 'AUTRE';
  const title = activity.titre ?? 'Activité sans titre';
  const room = activity.salle?.intitule ?? 'Salle non définie';
  // A missing id is written as "null" both in the left column and in the testID, so several
  // activities without an id share "activity-card-null". The star tests for undefined and not for
  // truthiness, so an id of 0 keeps its star. Title and room are cut at two lines and one line,
  // which bounds the height a long text can add.
  return (
    <View style={styles.card}>
      {/* The star stands beside the card's tap target, not in it: no control inside a control. */}
      <Pressable
        testID={`activity-card-${activity.id ?? 'null'}`}
        accessibilityRole="button"
        // Named by the texts it shows, in their order, for voice control users.
        android_ripple={{ color: AppColors.primaryTint10 }}
        onPress={() => AppNav.push('/activity-detail', { activity, isForDashboard })}
        style={styles.row}
      >
        <View style={styles.timeColumn}>
          <Text style={styles.id}>{String(activity.id ?? 'null')}</Text>
          <Text style={styles.date}>{_formatDateShort(activity.date)}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.middle}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{type}</Text>
          </View>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.roomRow}>
            <MaterialIcons aria-hidden name="location-on" size={14} color={AppColors.grey} />
            <Text numberOfLines={1} style={styles.room}>
              {room}
            </Text>
          </View>
        </View>
        <MaterialIcons
          aria-hidden
          name="arrow-forward-ios"
          size={16}
          color={AppColors.grey}
          style={styles.arrow}
        />
      </Pressable>
      {activity.id !== undefined ? (
        <View style={styles.star}>
          <FavouriteStar id={activity.id} />
        </View>
      ) : null}
    </View>
  );
}

// Plain logical units: the card is not scaled to the design frame.
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    ...softCardShadow,
    // Clips the touch ripple to the rounded corners.
    overflow: 'hidden',
    flexDirection: 'row',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  star: { justifyContent: 'center', paddingRight: 8 },
  timeColumn: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  id: { fontSize: 16, fontWeight: '700', color: AppColors.slate },
  date: { fontSize: 12, fontWeight: '500', color: AppColors.grey, marginTop: 4 },
  rule: {
    width: 1,
    height: 70,
    marginHorizontal: 12,
    backgroundColor: AppColors.grey,
    opacity: 0.2,
  },
  middle: { flex: 1, gap: 6 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: AppColors.primaryTint10,
  },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5, color: AppColors.primary },
  title: { fontSize: 15, fontWeight: '700', lineHeight: 15 * 1.3, color: AppColors.slate },
  roomRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  room: { flex: 1, fontSize: 12, color: AppColors.grey },
  arrow: { marginTop: 8, marginLeft: 8 },
});
