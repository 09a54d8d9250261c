import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { scanListStyles as styles } from './scanListStyles';
import { WaitingReadsBack } from './WaitingReadsSign';

/** A list of scans under its top bar, scrolled as one region the keyboard can reach. */
export function ScanListPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <ScreenTopBar title={title} variant="detail" showBack />
      {/* Opened from the scanner: codes read meanwhile wait for the way back. */}
      <WaitingReadsBack />
      <ScrollView focusable role="region" aria-label={title} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}
