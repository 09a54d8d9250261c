import { useDeferredValue, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../api/useController';
import type { ApiController } from '../../api/ApiController';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { HomeScreen } from '../events/HomeScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootParamList } from '../../core/routes';
import { SHELL_TAB_SLUGS } from '../../core/routeAddress';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const SHELL_TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Accueil', icon: 'home' },
  { label: 'Tableau de Bord', icon: 'dashboard' },
  { label: 'Profil', icon: 'person' },
];

/** The tab an address names; the home list for anything else. */
export function shellTabIndex(tab: unknown): number {
  const index = SHELL_TAB_SLUGS.findIndex((slug) => slug === tab);
  return index < 0 ? 0 : index;
}

export function greeting(prenom: string | undefined): string {
  return `Bonjour, ${prenom ?? ''}`;
}

/** The signed-in shell: greeting bar, the selected tab, the tab bar. */
export const MyBottomNavigation = observer(function MyBottomNavigation({
  route,
  navigation,
}: Partial<StackScreenProps<RootParamList, '/'>>) {
  const controller = useController();
  // The tab is part of the address: it opens on the one named there, and follows the
  // browser's back and forward to another.
  const addressed = shellTabIndex(route?.params?.tab);
  const [selectedIndex, setSelectedIndex] = useState(addressed);
  const [seen, setSeen] = useState(addressed);
  if (seen !== addressed) {
    setSeen(addressed);
    setSelectedIndex(addressed);
  }

  // Opened under a page (an address that names one), the tab waits until it is shown:
  // nothing hidden is built while the page the visitor asked for is.
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || !navigation) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [shown, navigation]);

  // The bars come in the shell's first frame and the tab just after, built in short
  // slices (a deferred render): the page keeps answering while the list is built.
  const built = useDeferredValue(true, false);

  const _onItemTapped = (index: number) => {
    setSelectedIndex(index);
    navigation?.setParams({ tab: SHELL_TAB_SLUGS[index] });
  };

  return (
    <View testID="shell" style={styles.page}>
      <ScreenTopBar
        title={greeting(controller.user?.prenom)}
        backgroundColor={AppColors.primary}
        color={AppColors.white}
        showBack={false}
        trailing={
          <Pressable
            testID="notifications-button"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            // Notifications are not built yet: the tap says so rather than do nothing.
            onPress={() => CustomSnackbar.info(AppTexts.notAvailableYet)}
          >
            <MaterialIcons name="notifications" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      {/* Only the selected tab is mounted: each switch builds it afresh. */}
      <View style={styles.body}>
        {shown && built ? _buildTab(selectedIndex, controller) : null}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.barArea}>
        <View style={styles.bar} accessibilityRole="tablist">
          {SHELL_TABS.map((tab, index) => {
            const active = index === selectedIndex;
            const color = active ? AppColors.primary : AppColors.grey;
            return (
              <Pressable
                key={tab.label}
                testID={`tab-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: active }}
                onPress={() => _onItemTapped(index)}
                style={styles.item}
              >
                <MaterialIcons name={tab.icon} size={24} color={color} />
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
});

function _buildTab(index: number, controller: ApiController) {
  switch (index) {
    case 1:
      return <DashboardScreen controller={controller} />;
    case 2:
      return <ProfileScreen />;
    default:
      return <HomeScreen />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  barArea: { backgroundColor: AppColors.white, elevation: 8 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: h(8) },
  label: { fontSize: sp(12), marginTop: 2 },
});
