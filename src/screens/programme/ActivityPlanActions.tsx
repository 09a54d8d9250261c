import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { ActivityModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { CalendarExportButton } from './CalendarExportButton';
import { programmeItem, type ProgrammeItem } from './myProgrammeRules';
import { reminderDeps } from './reminderDeps';
import { cancelReminder, REMINDER_TEXTS, remindMe } from './reminders';

const T = AppTexts.myProgramme;

/** Calendar export of one activity, and its reminder once it is starred. */
export const ActivityPlanActions = observer(function ActivityPlanActions({
  activity,
}: {
  activity: ActivityModel;
}) {
  const [busy, setBusy] = useState(false);
  const item = programmeItem(activity);
  if (item.id === undefined) return null;
  const placed = item as ProgrammeItem;
  const deps = reminderDeps();
  const starred = deps.favourites.isStarred(placed.id);
  const reminder = deps.favourites.reminderOf(placed.id);

  const onReminder = async () => {
    setBusy(true);
    try {
      const result =
        reminder === undefined
          ? await remindMe(placed, deps)
          : await cancelReminder(placed.id, deps);
      const text = REMINDER_TEXTS[result];
      if (result === 'set' || result === 'cancelled') CustomSnackbar.success(T.title, text);
      else CustomSnackbar.info(text);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.box} testID="activity-plan">
      <CalendarExportButton
        testID="activity-export"
        items={[placed]}
        fileName={`activite-${placed.id}.ics`}
        text={T.exportOne}
      />
      {!deps.platform.supported ? (
        <Text style={styles.note} testID="reminders-on-phone">
          {T.remindersOnPhone}
        </Text>
      ) : starred ? (
        <CustomElevatedButonWithIcons
          testID="activity-reminder"
          color={AppColors.primary}
          icon={reminder === undefined ? 'notifications' : 'notifications-off'}
          text={reminder === undefined ? T.remind : T.cancelRemind}
          loading={busy}
          onPressed={() => void onReminder()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 12, marginBottom: 24 },
  note: { fontSize: 13, color: AppColors.grey, textAlign: 'center' },
});
