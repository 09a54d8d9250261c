/*
 * Checks the plain and the icon button, each idle and loading, then the spinner size of both in
 * one table. Buttons are found by role, while the icon and spinner are found by test id because
 * they carry no text to search for.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AppColors } from '../theme/colors';
import { CustomElevatedButonWithIcons } from './CustomElevatedButonWithIcons';
import { CustomElevatedButton } from './CustomElevatedButton';

describe('CustomElevatedButton', () => {
  it('runs onPressed and shows its text while not loading', async () => {
    const onPressed = jest.fn();
    await renderAsync(<CustomElevatedButton text="Se connecter" onPressed={onPressed} />);
    // The handler runs synchronously inside fireEvent, so the call count can be read on the next
    // line.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).not.toBeDisabled();
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  // Loading wins over a supplied onPressed: the press is dropped and the label is replaced, not
  // joined, by the waiting text.
  it('ignores presses and shows the spinner and "Chargement..." while loading', async () => {
    const onPressed = jest.fn();
    await renderAsync(<CustomElevatedButton text="Se connecter" onPressed={onPressed} loading />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // Checked apart from the dropped press: this covers the state reported to accessibility, the
    // line above the handler.
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.queryByText('Se connecter')).toBeNull();
  });
});

/**
 * Shared by the tests below, which add their own onPressed. With "as const" the icon keeps its
 * literal type, which a prop typed as a union of icon names needs; a plain string would be
 * refused.
 */
const props = { color: AppColors.red, text: 'Restauration', icon: 'restaurant' } as const;

describe('CustomElevatedButonWithIcons', () => {
  it('shows its icon and label, and runs onPressed', async () => {
    const onPressed = jest.fn();
    await renderAsync(<CustomElevatedButonWithIcons {...props} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Restauration')).toBeOnTheScreen();
    expect(screen.getByTestId('button-icon')).toBeOnTheScreen();
    // The mirror of the loading case: idle has the icon and no spinner, loading has the spinner
    // and no icon.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: AppColors.red });
  });

  it('puts a spinner where the icon was and reads "Chargement..." while loading', async () => {
    const onPressed = jest.fn();
    await renderAsync(<CustomElevatedButonWithIcons {...props} onPressed={onPressed} loading />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.queryByText('Restauration')).toBeNull();
  });
});

// The elements are created while the table is built and rendered later, one per test. The first
// column only fills the test's name.
describe('loading spinner', () => {
  it.each([
    ['CustomElevatedButton', <CustomElevatedButton text="Valider" onPressed={jest.fn()} loading />],
    [
      'CustomElevatedButonWithIcons',
      <CustomElevatedButonWithIcons {...props} onPressed={jest.fn()} loading />,
    ],
  ])('%s spins an 18 × 18 ring', async (_name, button) => {
    await renderAsync(button);
    expect(screen.getByTestId('button-spinner')).toHaveStyle({ width: 18, height: 18 });
  });
});
