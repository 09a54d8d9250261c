/*
 * Draws one session as a pressable card with its number, title, hours, date and activity count,
 * plus an optional state badge. Pressing it opens the session detail with the same session object
 * and the dashboard flag it was given. It keeps no state, so what it shows depends on its props
 * alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppNav } from '../../core/AppNav';
import type { EventSessionModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { softCardShadow } from '../../theme/shadows';
import { r, sp } from '../../theme/scale';

// Memoised: a keystroke redraws only the rows whose session changed place.
export const SessionItem = memo(function SessionItem({
  session,
  isForDashboard,
  badge,
}: {
  /**
   * memo compares props shallowly, so a row is skipped only while its parent passes the same
   * session object. A fresh copy with equal fields would redraw it; the flag and the badge compare
   * by value.
   */
  session: EventSessionModel;
  isForDashboard: boolean;
  /** A short state shown on the card ("En cours"), read with its other texts. */
  badge?: string;
}) {
  // Number and title form one string, so they wrap together as a single text: 'SESSION 3 : Santé
  // publique'.
  const heading = `SESSION ${session.numero} : ${session.titre}`;
  // The badge is tested against undefined, not for truthiness, so an empty string would still draw
  // an empty pill. Callers without a state should leave the prop out.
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
        {badge !== undefined ? <Text style={styles.badge}>{badge}</Text> : null}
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

/**
 * The row centres its children, so the stripe needs its own stretch to run the full height of the
 * card. The hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingRight: 12,
    backgroundColor: AppColors.white,
    ...softCardShadow,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    fontSize: 12,
    fontWeight: '700',
    color: AppColors.primary,
    backgroundColor: AppColors.primaryTint10,
  },
  stripe: { alignSelf: 'stretch', width: 4, backgroundColor: AppColors.accent },
  itemBody: { flex: 1, padding: 14, gap: 6 },
  itemTitle: { fontWeight: '700', color: AppColors.darkGrey },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  hours: { color: AppColors.primary, marginRight: 12 },
  date: { color: AppColors.grey },
  count: { color: AppColors.accent, fontWeight: '600' },
});
