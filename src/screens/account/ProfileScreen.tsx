/*
 * Shows the stored user's identity on one tab and the account actions on the other, with a
 * progress ring in place of both while the controller is busy. The record is read once after the
 * first frame and again on pull to refresh; the screen takes its values from the controller and
 * keeps no copy of them. Tab choice, refresh spinner and sign-out dialog are local state. Signing
 * out goes from the settings row to the dialog and from there to the controller, guarded so that
 * one sign-out runs at a time.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { useController } from '../../api/useController';
import type { ApiController } from '../../api/ApiController';
import type { UserModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { AppDialog } from '../../ui/AppDialog';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { logoutLossText } from '../scanning/pendingScansRules';
import { profilePicture } from './accountImages';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The order matters: the screen compares the selected index with 0 to show the identity card, and
 * any other index shows the settings. The labels also serve as React keys, so they must stay
 * distinct.
 */
export const PROFILE_TABS = ['Mes informations', 'Paramètres'] as const;

/** "prenom nom" of the user, a single space when there is none. */
export function fullName(user: UserModel | undefined): string {
  // Each part falls back on its own: a user with the prenom 'Awa' and no nom gives 'Awa ', with
  // the space kept.
  return `${user?.prenom ?? ''} ${user?.nom ?? ''}`;
}

// A failed read is logged by the controller; the values shown stay as they were.
async function readStoredProfile(controller: ApiController): Promise<void> {
  // Both callers discard the resulting promise at some point, so a rejection let through here
  // would end up unhandled.
  try {
    await controller.fetchProfileData();
  } catch {
    // nothing more to do here
  }
}

/** The sign-out question; it says first what waiting scans the sign-out would erase. */
function logoutQuestion(queued: number): string {
  // With 0 queued scans the question stands alone; with 3 it reads "3 scans non envoyés seront
  // perdus. Souhaitez-vous vraiment vous déconnecter ?".
  const question = 'Souhaitez-vous vraiment vous déconnecter ?';
  return queued > 0 ? `${logoutLossText(queued)} ${question}` : question;
}

/** The signed-in user's identity and account actions, read from the stored record. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController();
  // An index into `PROFILE_TABS`. It lives here and not in the list, so the chosen tab survives
  // the list being swapped for the progress ring and back.
  const [selectedTab, setSelectedTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  useEffect(() => {
    // Once the first frame is on screen.
    const frame = requestAnimationFrame(() => void readStoredProfile(controller));
    // Leaving before the frame fires means no read starts. A read already under way is not stopped
    // by this.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const refreshProfile = async () => {
    // `RefreshControl` is a controlled component: unless `refreshing` turns true during the pull,
    // its indicator goes away at once.
    setRefreshing(true);
    try {
      await readStoredProfile(controller);
    } finally {
      // Runs on either outcome, so the indicator cannot keep spinning after the read has ended.
      setRefreshing(false);
    }
  };

  // A ref and not state, because a second tap can arrive before the next render. The handler would
  // then still see the old state value, whereas the ref already holds true.
  const loggingOut = useRef(false);
  const _logout = async () => {
    // The dialog fades out: a second tap on "Confirmer" must not sign out twice.
    if (loggingOut.current) return;
    // Raised before the first await, so a tap handled while `logout` is pending finds it set and
    // returns.
    loggingOut.current = true;
    // Closes the dialog without waiting for the sign-out to end.
    setConfirmingLogout(false);
    // The await keeps the guard up for the whole sign-out and not merely for its start.
    try {
      await controller.logout();
    } finally {
      // A failed erase leaves the user here, told so: a later "Confirmer" must work again.
      loggingOut.current = false;
    }
  };

  // Read during render, inside `observer`, so that a change to observable controller state renders
  // the screen again. It may be undefined, which is why the fields below fall back to ''.
  const user = controller.user;

  // The dialog sits outside the loading branch, so it stays mounted whether the ring or the list
  // is shown. Its text is worked out on each render from the current queue length. The edit row
  // reads `controller.user` when it is pressed, not the value captured for display.
  return (
    <View testID="profile-screen" style={styles.page}>
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomCircleProgressBar
            testID="profile-loading"
            size={100}
            strokeWidth={5}
            color={AppColors.white}
            backgroundColor={AppColors.primary}
          />
        </View>
      ) : (
        <ScrollView
          testID="profile-list"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refreshProfile()} />
          }
        >
          <View style={styles.header}>
            <Image source={profilePicture} style={styles.avatar} />
            <Text style={styles.name}>{fullName(user)}</Text>
            <Text style={styles.email}>{user?.email ?? ''}</Text>
          </View>
          {_buildTabs(selectedTab, setSelectedTab)}
          {selectedTab === 0 ? (
            <View style={styles.card}>
              {_infoRow('person', 'Nom complet', fullName(user))}
              {_infoRow('email', AppTexts.emailLabel, user?.email ?? '')}
              {_infoRow('phone', AppTexts.phoneLabel, user?.telephone ?? '')}
              {_infoRow('badge', AppTexts.professionLabel, user?.profession ?? '')}
            </View>
          ) : (
            <View style={styles.card}>
              {_settingsRow('person-outline', AppTexts.editProfile, () =>
                AppNav.push('/update-profil', controller.user),
              )}
              <View style={styles.divider} />
              {/* No screen changes the e-mail address yet: the tap says so. */}
              {_settingsRow('mail-outline', "Modifier l'email", () =>
                CustomSnackbar.info(AppTexts.notAvailableYet),
              )}
              <View style={styles.divider} />
              {_settingsRow('lock-outline', 'Modifier le mot de passe', () =>
                AppNav.push('/update-password'),
              )}
              <View style={styles.divider} />
              {_settingsRow('logout', 'Se déconnecter', () => setConfirmingLogout(true), true)}
            </View>
          )}
        </ScrollView>
      )}
      <AppDialog
        testID="logout-dialog"
        visible={confirmingLogout}
        title={AppTexts.logoutTitle}
        content={logoutQuestion(controller.queuedScans.length)}
        onDismiss={() => setConfirmingLogout(false)}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => void _logout()}
              style={[styles.dialogButton, styles.raised]}
            >
              <Text style={styles.raisedText}>Confirmer</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setConfirmingLogout(false)}
              style={styles.dialogButton}
            >
              <Text style={styles.textButton}>Annuler</Text>
            </Pressable>
          </>
        }
      />
    </View>
  );
});

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks of its own.
 * It holds no state: a press reports the index, and the parent's next render passes the new
 * selection back in.
 */
function _buildTabs(selected: number, onSelect: (index: number) => void) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {PROFILE_TABS.map((label, index) => {
        // Drives the colours and the accessibility state together, so what is seen and what is
        // announced agree.
        const active = index === selected;
        return (
          <Pressable
            key={label}
            testID={`profile-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The title does three jobs: visible label, React key and testID suffix, as in
 * `profile-value-Email`. Changing a label therefore changes the ID the tests look up. The value
 * must already be a string; callers replace missing fields with ''.
 */
function _infoRow(icon: IconName, title: string, value: string) {
  return (
    <View style={styles.row} key={title}>
      <MaterialIcons name={icon} size={24} color={AppColors.primary} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowValue} testID={`profile-value-${title}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `danger` colours the leading icon red and nothing else; the title and the arrow keep their usual
 * colours. It is off unless passed, and the sign-out row passes it.
 */
function _settingsRow(icon: IconName, title: string, onPress: () => void, danger = false) {
  // The style is a function so that the row can dim while a finger is down without any state here.
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={danger ? AppColors.red : AppColors.primary} />
      <Text style={[styles.rowTitle, styles.rowText]}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * Shared by width, height and radius: 100 / 2 gives a radius of 50, which makes the square image a
 * circle. Change the size here and the shape holds.
 */
const AVATAR = 100;

/**
 * Sizes wrapped in `w`, `h`, `r` or `sp` go through the scale helpers, while bare numbers are used
 * as they are. `rowText` takes the free width of a row, which pushes the settings arrow to the far
 * edge. `overflow: 'hidden'` on `tabs` clips the filled tab to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: w(20), gap: h(20) },
  header: {
    backgroundColor: AppColors.primary,
    borderRadius: r(16),
    paddingVertical: 20,
    alignItems: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: { color: AppColors.white, fontSize: sp(20), fontWeight: 'bold', marginTop: h(12) },
  email: { color: AppColors.translucentWhite, fontSize: sp(14), marginTop: h(4) },
  tabs: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: h(12), alignItems: 'center', backgroundColor: AppColors.white },
  tabActive: { backgroundColor: AppColors.primary },
  tabText: { color: AppColors.darkGrey, fontSize: sp(14), fontWeight: '600' },
  tabTextActive: { color: AppColors.white },
  card: { backgroundColor: AppColors.white, borderRadius: r(12), paddingHorizontal: w(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(14) },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, marginLeft: w(16) },
  rowTitle: { fontSize: sp(15), fontWeight: '600', color: AppColors.darkGrey },
  rowValue: { fontSize: sp(14), color: AppColors.grey, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  raised: { backgroundColor: AppColors.primary, elevation: 2 },
  raisedText: { color: AppColors.white, fontWeight: '600' },
  textButton: { color: AppColors.primary, fontWeight: '600' },
});
