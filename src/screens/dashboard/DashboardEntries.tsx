/*
 * Draws the entries that fill the dashboard's cards: articles to validate or review, upcoming
 * events and attestations. The exported components take a model and leave the wording of titles,
 * authors, kinds and dates to dashboardRules, so fallback texts are not decided here. Small
 * private pieces share the layout, with a text column that grows and pushes the action to the
 * right edge. Downloading an attestation is handed to the caller through a callback, while the
 * other buttons end in the same "not available yet" message. Nothing here holds state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { ActivityModel, EventModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import type { MaterialIconName } from '../../ui/CustomElevatedButonWithIcons';
import { activityTitle, authorLine, deliveredOn, eventDates, reviewKind } from './dashboardRules';

// What "Valider", "Review", "Invitation" and "Badge" should do is not settled yet: a tap
// says so rather than seeming to do nothing.
const notAvailableYet = () => CustomSnackbar.info(AppTexts.notAvailableYet);

/**
 * Takes no press handler: the tap is wired to notAvailableYet inside, so giving "Valider" or
 * "Review" a real action means adding a prop here and passing it from both entries. The label
 * serves as visible text and as accessible name, which is also how the tests find the button.
 */
function SmallButton({ label, color }: { label: string; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={notAvailableYet}
      style={[styles.smallButton, { backgroundColor: color }]}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The title sits above whatever node the caller gives as second line. The flex of 1 makes this
 * column take the width the button leaves; without it the button would follow directly after the
 * text instead of sitting at the right edge.
 */
function TwoLines({ top, bottom }: { top: string; bottom: ReactNode }) {
  return (
    <View style={styles.grow}>
      <Text style={styles.entryTitle}>{top}</Text>
      {bottom}
    </View>
  );
}

/** `_buildValidationList` entry. */
export function ValidationEntry({ activity }: { activity: ActivityModel }) {
  // The fixed gap view keeps a long title from touching the button, since the text column grows
  // right up to its neighbour.
  return (
    <View style={styles.row}>
      <TwoLines
        top={activityTitle(activity)}
        bottom={<Text style={styles.greyLine}>{authorLine(activity)}</Text>}
      />
      <View style={styles.buttonGap} />
      <SmallButton label="Valider" color={AppColors.green} />
    </View>
  );
}

/** `_buildReviewList` entry. */
export function ReviewEntry({ activity }: { activity: ActivityModel }) {
  // Same row as a validation entry, but the second line names the kind of article instead of its
  // author, in the note colour, and no gap view precedes the button.
  return (
    <View style={styles.row}>
      <TwoLines
        top={activityTitle(activity)}
        bottom={<Text style={styles.kindLine}>{reviewKind(activity)}</Text>}
      />
      <SmallButton label="Review" color={AppColors.accent} />
    </View>
  );
}

/**
 * The text is held to one line and cut with an ellipsis. That relies on flexShrink in greyLine:
 * React Native does not shrink a row's children by default, so a long place name would otherwise
 * run past the box.
 */
function IconLine({ icon, text }: { icon: MaterialIconName; text: string }) {
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={sp(14)} color={AppColors.grey} />
      <Text style={styles.greyLine} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * Borderless counterpart of SmallButton, with the same built-in notAvailableYet handler. The
 * colour is applied to icon and label alike, after the base style in the array so that it takes
 * effect.
 */
function TextAction({
  icon,
  label,
  color,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={notAvailableYet}
      style={styles.textAction}
    >
      <MaterialIcons name={icon} size={sp(16)} color={color} />
      <Text style={[styles.textActionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** `_buildEventsList` box; the box itself does not react to taps. */
export function EventEntry({ event }: { event: EventModel }) {
  // Two parts split by a thin line: the icon with the event's name, dates and place, then the
  // actions aligned right. The dates come from eventDates, while name and place are shown straight
  // from the model.
  return (
    <View style={styles.eventBox}>
      <View style={styles.row}>
        <View style={styles.eventIcon}>
          <MaterialIcons name="event" size={sp(20)} color={AppColors.primary} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.eventName}>{event.nom}</Text>
          <IconLine icon="calendar-today" text={eventDates(event)} />
          <IconLine icon="location-on" text={event.lieu} />
        </View>
      </View>
      <View style={styles.eventDivider} />
      <View style={styles.eventActions}>
        <TextAction icon="mail-outline" label="Invitation" color={AppColors.primary} />
        <TextAction icon="badge" label="Badge" color={AppColors.accent} />
      </View>
    </View>
  );
}

/** `_buildAttestationsList` row. */
export function AttestationEntry({
  event,
  onDownload,
}: {
  event: EventModel;
  /**
   * Called without arguments on a tap; the caller binds the event, so this row knows nothing of
   * files or of an event that has none.
   */
  onDownload: () => void;
}) {
  // The event name is part of the accessible label because several rows carry the same icon, and a
  // screen reader could not tell them apart otherwise. The 24 icon with 4 padding gives a 32 box,
  // and hitSlop 8 on both sides widens the touch target to at most 48.
  return (
    <View style={[styles.row, styles.attestation]}>
      <MaterialIcons name="picture-as-pdf" size={sp(24)} color={AppColors.red} />
      <View style={[styles.grow, styles.attestationText]}>
        <Text style={styles.attestationName}>{event.nom}</Text>
        <Text style={styles.delivered}>{deliveredOn(event)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Télécharger l'attestation ${event.nom}`}
        hitSlop={8}
        onPress={onDownload}
        style={styles.iconButton}
      >
        <MaterialIcons name="file-download" size={24} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * Sizes passed through sp, w, h and r follow the theme's scale; plain numbers such as the 80 by 30
 * button minimum stay fixed. These are minimums, so a longer label or larger text can still
 * stretch the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  entryTitle: { fontSize: sp(13), fontWeight: '700', color: AppColors.nearBlack },
  greyLine: { fontSize: sp(12), color: AppColors.grey, flexShrink: 1 },
  kindLine: { fontSize: sp(12), color: AppColors.noteText },
  buttonGap: { width: w(8) },
  smallButton: {
    minWidth: 80,
    minHeight: 30,
    paddingHorizontal: w(10),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { color: AppColors.white, fontSize: sp(11), fontWeight: '500' },
  eventBox: {
    backgroundColor: AppColors.veryLightGrey,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: r(8),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
  },
  eventIcon: {
    padding: w(8),
    borderRadius: r(8),
    backgroundColor: AppColors.primaryTint10,
    marginRight: w(12),
  },
  eventName: { fontSize: sp(14), fontWeight: '700', color: AppColors.nearBlack },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: w(4), marginTop: h(4) },
  eventDivider: {
    height: 1,
    backgroundColor: AppColors.lightGrey,
    marginTop: h(12),
    marginBottom: h(8),
  },
  eventActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(16) },
  textAction: { flexDirection: 'row', alignItems: 'center', gap: w(4), paddingVertical: h(4) },
  textActionLabel: { fontSize: sp(12), fontWeight: '500' },
  attestation: { paddingVertical: h(8) },
  attestationText: { marginHorizontal: w(12) },
  attestationName: { fontSize: sp(13), fontWeight: '600', color: AppColors.nearBlack },
  delivered: { fontSize: sp(11), color: AppColors.grey },
  iconButton: { padding: 4 },
});
