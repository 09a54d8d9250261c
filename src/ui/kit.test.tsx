/*
 * Renders small shared components and checks their text, roles, styles and presses. Components
 * that need safe area insets are wrapped by withInsets, which supplies fixed measurements. The
 * dialog is driven through a small stateful parent, since its visibility belongs to whoever
 * renders it.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AppNav } from '../core/AppNav';
import { AppColors } from '../theme/colors';
import { BottomActionBar } from './BottomActionBar';
import { ConfirmDialog } from './ConfirmDialog';
import { EmptyState } from './EmptyState';
import { InfoRow } from './InfoRow';
import { ScreenTopBar } from './ScreenTopBar';

/**
 * Given as initial metrics because SafeAreaProvider draws no children until it knows its insets,
 * and no native measurement arrives under Jest. The bottom inset of 34 is the bound used in the
 * BottomActionBar test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};
const withInsets = (node: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>
);

// Puts the real AppNav.back back, as the spy sits on an object shared by all the tests here.
afterEach(() => jest.restoreAllMocks());

describe('ScreenTopBar detail variant', () => {
  // Replaces AppNav.back before rendering and lets a test pass its own mock to inspect. The
  // default is evaluated per call, so tests that pass none do not share one.
  async function renderBar(back = jest.fn()) {
    jest.spyOn(AppNav, 'back').mockImplementation(back);
    await renderAsync(
      withInsets(
        <ScreenTopBar
          testID="bar"
          variant="detail"
          title="Détails du Pass"
          trailing={<Text accessibilityLabel="Menu">⋮</Text>}
        />,
      ),
    );
  }

  // A navy bar under a centred, white, semi-bold title.
  it.each([
    ['bar', () => screen.getByTestId('bar'), { backgroundColor: AppColors.primary }],
    [
      'title',
      () => screen.getByRole('header', { name: 'Détails du Pass' }),
      { color: AppColors.white, textAlign: 'center', fontWeight: '600' },
    ],
  ] as const)('draws the %s', async (_part, find, style) => {
    // The rows hold lookup functions, not elements, because the table is built before anything is
    // rendered; find may only run after this.
    await renderBar();
    expect(find()).toHaveStyle(style);
  });

  it('names its title, shows the trailing actions and leaves by the back arrow', async () => {
    const back = jest.fn();
    await renderBar(back);
    expect(screen.getByRole('header', { name: 'Détails du Pass' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    // The bar is given no showBack, so this also relies on the arrow being shown by default.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it.each([
    ['box', false],
    ['centered', true],
    ['plain', false],
  ] as const)('%s variant shows the message, icon by default: %s', async (variant, icon) => {
    await renderAsync(<EmptyState variant={variant} message="Aucun atelier" />);
    expect(screen.getByText('Aucun atelier')).toBeOnTheScreen();
    // Comparing with null gives a boolean, so one assertion serves both the variants with an icon
    // and those without.
    expect(screen.queryByTestId('empty-state-icon') !== null).toBe(icon);
  });
});

describe('InfoRow', () => {
  it('inline variant reads "label : value" in one text', async () => {
    await renderAsync(<InfoRow variant="inline" label="Nom" value="Kabore Ines" />);
    // A string passed to getByText has to match the whole text, so label and value drawn as two
    // separate texts would fail here.
    expect(screen.getByText('Nom : Kabore Ines')).toBeOnTheScreen();
  });

  it.each(['row', 'card'] as const)('%s variant shows label and value apart', async (variant) => {
    await renderAsync(
      <InfoRow variant={variant} icon="schedule" label="Horaire" value="09:00 - 12:00" />,
    );
    // The same whole-text match works the other way round: a joined "label : value" text would
    // fail both lookups.
    expect(screen.getByText('Horaire')).toBeOnTheScreen();
    expect(screen.getByText('09:00 - 12:00')).toBeOnTheScreen();
  });

  // The information cards of an activity give their values in dark slate, the rows in
  // near-black.
  it.each([
    ['row', AppColors.darkGrey],
    ['card', '#2D3142'],
  ] as const)('%s variant draws its value in %s', async (variant, color) => {
    await renderAsync(<InfoRow variant={variant} label="Salle" value="Amphi A" />);
    expect(screen.getByText('Amphi A')).toHaveStyle({ color });
  });
});

describe('BottomActionBar', () => {
  it('shows caption and amount, keeps clear of the bottom inset and runs its button', async () => {
    const onPress = jest.fn();
    await renderAsync(
      withInsets(
        <BottomActionBar
          testID="bottom-bar"
          label="Tarif"
          amount="25000 FCFA"
          buttonLabel="Prendre ce pass"
          onPress={onPress}
        />,
      ),
    );
    expect(screen.getByText('Tarif')).toBeOnTheScreen();
    expect(screen.getByText('25000 FCFA')).toBeOnTheScreen();
    const bar = screen.getByTestId('bottom-bar');
    // Later entries of a style array win, so the last defined paddingBottom is the effective one:
    // 12 followed by 46 gives 46. This expects the bar's style to be a flat array without null or
    // undefined entries.
    const padding = (bar.props.style as { paddingBottom: number }[])
      .map((s) => s.paddingBottom)
      .filter((p) => p !== undefined)
      .pop();
    // A lower bound, since the bar may add spacing of its own to the inset of 34.
    expect(padding).toBeGreaterThanOrEqual(34);
    fireEvent.press(screen.getByRole('button', { name: 'Prendre ce pass' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  // Owns the visible flag. Cancelling clears it directly, while confirming only hands the test a
  // close function, so the test decides whether and when the dialog goes away.
  function Harness({ onConfirm }: { onConfirm: (close: () => void) => void }) {
    const [open, setOpen] = useState(true);
    return (
      <ConfirmDialog
        testID="dialog"
        visible={open}
        title="Confirmation"
        content="Voulez-vous confirmer ?"
        confirmLabel="Confirmer"
        onConfirm={() => onConfirm(() => setOpen(false))}
        onCancel={() => setOpen(false)}
      />
    );
  }

  it('"Annuler" closes without confirming', async () => {
    const onConfirm = jest.fn();
    await renderAsync(<Harness onConfirm={onConfirm} />);
    expect(screen.getByText('Voulez-vous confirmer ?')).toBeOnTheScreen();
    // Harness passes no cancel label, so "Annuler" is the dialog's own default.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open until the confirm handler closes it', async () => {
    let calls = 0;
    // The first press makes calls 1 and does nothing; the second makes it 2 and closes. A dialog
    // that closed itself on confirm would already fail after the first press.
    await renderAsync(<Harness onConfirm={(close) => (++calls === 2 ? close() : undefined)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
