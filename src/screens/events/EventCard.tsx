/*
 * Draws one event as a pressable card with poster, theme, name, place and dates, and opens the
 * event's page from either the card or its button. The props form a union told apart by preview: a
 * full record travels to the page as an object, a preview only as its id in string form. The
 * component is memoized on a shallow comparison of props, so changing an event in place does not
 * by itself redraw its card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppNav } from '../../core/AppNav';
import { settings } from '../../core/settings';
import type { EventCardFace, EventModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import type { MaterialIconName } from '../../ui/CustomElevatedButonWithIcons';
import { EventPoster, posterLabel } from './EventPoster';
import { formatShortMonthDate, mediaUrl } from './eventRules';

/**
 * One event of the home list; the whole card opens the event's page. A card drawn ahead
 * of its record (`preview`) opens the page by the event's id, which waits for the record.
 */
export const EventCard = memo(function EventCard(
  props:
    | { event: EventModel; isForDashboard?: boolean; preview?: false }
    | { event: EventCardFace; preview: true },
) {
  // Only event is pulled out, and props stays whole on purpose: testing props.preview narrows
  // props.event to EventModel in the branch that sends the record, which a separately destructured
  // event would not get here.
  const { event } = props;
  // The detail route's key keeps the spelling it has always been sent with.
  const _navigateToDetail = () =>
    props.preview
      ? AppNav.push('/event-detail', { id: String(event.id) })
      : AppNav.push('/event-detail', {
          evenement: props.event,
          isForDashbord: props.isForDashboard ?? false,
        });

  // The markup reads only fields that both EventModel and EventCardFace have, so a preview card
  // has the same layout as a full one. A field found on EventModel alone needs a check of
  // props.preview first.
  return (
    // The card itself is neither announced nor a keyboard stop: its "Voir les détails"
    // button is the control.
    <Pressable
      testID={`event-card-${event.id}`}
      accessible={false}
      tabIndex={-1}
      onPress={_navigateToDetail}
      style={styles.card}
    >
      <EventPoster
        url={mediaUrl(settings().mediaBaseUrl, event.affiche)}
        style={styles.image}
        testID={`event-poster-${event.id}`}
        label={posterLabel(event.nom)}
      />
      <View style={styles.body}>
        <View style={styles.badge}>
          <Text numberOfLines={1} style={styles.badgeText}>
            {event.theme}
          </Text>
        </View>
        <Text numberOfLines={2} style={styles.name}>
          {event.nom}
        </Text>
        {_buildInfoRow('location-on', event.lieu, h(12))}
        {_buildInfoRow(
          'calendar-today',
          `${formatShortMonthDate(event.date_debut)} - ${formatShortMonthDate(event.date_fin)}`,
          h(8),
        )}
        <View style={styles.button}>
          <CustomElevatedButonWithIcons
            color={AppColors.primary}
            text="Voir les détails"
            icon="arrow-forward"
            onPressed={_navigateToDetail}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A plain function called during render, not a component, so it must not use hooks. The caller
 * passes the top margin because the spacing differs: h(12) above the place, h(8) above the dates.
 */
function _buildInfoRow(icon: MaterialIconName, text: string, marginTop: number) {
  return (
    <View style={[styles.infoRow, { marginTop }]}>
      <MaterialIcons name={icon} size={18} color={AppColors.grey} />
      <Text numberOfLines={1} style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The card does not clip its children, so the image repeats the card's r(16) on its top corners;
 * change both together or the poster will stick out of the rounding. React Native takes lineHeight
 * as an absolute size, not a factor, hence the product: if sp(18) gives 18, the line is 21.6 high.
 * The shadow properties and elevation are both set because Android draws its shadow from
 * elevation.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: r(16),
    marginBottom: h(16),
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  image: {
    width: '100%',
    height: h(140),
    borderTopLeftRadius: r(16),
    borderTopRightRadius: r(16),
  },
  body: { padding: w(16) },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: w(10),
    paddingVertical: h(4),
    borderRadius: r(8),
    borderWidth: 1,
    borderColor: AppColors.primaryTint20,
    backgroundColor: AppColors.primaryTint10,
    minHeight: h(24),
  },
  badgeText: { fontSize: sp(12), fontWeight: '600', color: AppColors.primary },
  name: {
    marginTop: h(10),
    fontSize: sp(18),
    lineHeight: sp(18) * 1.2,
    fontWeight: '700',
    color: AppColors.nearBlack,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: {
    flex: 1,
    marginLeft: w(8),
    fontSize: sp(13),
    fontWeight: '500',
    color: AppColors.darkGrey,
  },
  button: { marginTop: h(20) },
});
