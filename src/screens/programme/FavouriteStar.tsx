import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { AppColors } from '../../theme/colors';
import { AppTexts } from '../../theme/texts';
import { reminderDeps } from './reminderDeps';
import { starNotKeptText, toggleStar } from './reminders';

const T = AppTexts.myProgramme;

/** The star that adds an activity to "Mon programme" or takes it out (and its reminder). */
export const FavouriteStar = observer(function FavouriteStar({
  id,
  color = AppColors.accent,
  testID,
}: {
  id: number;
  color?: string;
  testID?: string;
}) {
  const deps = reminderDeps();
  const starred = deps.favourites.isStarred(id);
  const onPress = async () => {
    const notKept = starNotKeptText(await toggleStar(id, deps));
    if (notKept !== undefined) CustomSnackbar.info(notKept);
  };
  return (
    <Pressable
      testID={testID ?? `star-${id}`}
      accessibilityRole="button"
      accessibilityLabel={starred ? T.unstar : T.star}
      accessibilityState={{ selected: starred }}
      hitSlop={8}
      onPress={() => void onPress()}
      style={styles.button}
    >
      <MaterialIcons aria-hidden name={starred ? 'star' : 'star-border'} size={26} color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 6, borderRadius: 20 },
});
