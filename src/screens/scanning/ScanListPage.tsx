import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LocalStorageService } from '../../api/storage/LocalStorageService';
import type { RootParamList } from '../../core/routes';
import { STAFF_ROLES } from '../shell/AccessWidget';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { scanListStyles as styles } from './scanListStyles';
import { WaitingReadsBack } from './WaitingReadsSign';

/**
 * A list of scans under its top bar, scrolled as one region the keyboard can reach. Like
 * the scanner, it is staff's only: anyone else who opens its address lands on the shell.
 */
export function ScanListPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const [staff] = useState(
    () => new LocalStorageService().readUser()?.hasAnyRole(STAFF_ROLES) === true,
  );
  useEffect(() => {
    if (!staff) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [staff, navigation]);
  if (!staff) return null;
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
