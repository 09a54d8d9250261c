import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import type { MaterialIconName } from './CustomElevatedButonWithIcons';
import { EmptyState } from './EmptyState';
import { ScreenTopBar, type ScreenTopBarProps } from './ScreenTopBar';

/** A detail page opened without its record: the page's top bar over a centred message. */
export function NotFoundPage({
  testID,
  title,
  message,
  icon,
  titleWeight,
}: {
  testID: string;
  title: string;
  message: string;
  icon?: MaterialIconName;
  titleWeight?: ScreenTopBarProps['titleWeight'];
}) {
  return (
    <View testID={testID} style={styles.page}>
      <ScreenTopBar variant="detail" title={title} titleWeight={titleWeight} />
      {/* The page's one message: read on its own, so in a grey that reaches 4.5:1. */}
      <EmptyState
        variant="centered"
        icon={icon}
        message={message}
        messageColor={AppColors.greyText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
