import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { container } from '../../core/container';
import { testUser } from '../testing/fixtures';
import { registerTestController, renderScreen } from '../testing/renderScreen';
import { UpdateProfileScreen } from './UpdateProfileScreen';

beforeEach(() => container.reset());

async function openUpdate(user = testUser()) {
  const controller = registerTestController();
  const update = jest.spyOn(controller, 'updateProfile').mockResolvedValue(undefined);
  await renderScreen({ path: '/update-profil', component: UpdateProfileScreen, params: user });
  return { controller, update };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function submit() {
  fireEvent.press(screen.getByText('Mettre à jour'));
  await act(async () => undefined);
}

describe('UpdateProfileScreen', () => {
  it('is pre-filled from the record and sends the map with the gender unchanged', async () => {
    const { update } = await openUpdate();
    expect(screen.getByLabelText('Nom').props.value).toBe('Kabore');
    expect(screen.getByLabelText('Prenom').props.value).toBe('Ines');
    expect(screen.getByLabelText('Whatsapp').props.value).toBe('+22676123456');
    type('Nom', 'N’Diaye-Ouédraogo');
    await submit();
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(Object.entries(update.mock.calls[0][0])).toEqual([
      ['prenom', 'Ines'],
      ['nom', 'N’Diaye-Ouédraogo'],
      ['email', 'ines@novra.bf'],
      ['telephone', '+22670123456'],
      ['profession', 'Doctorante'],
      ['whatsapp', '+22676123456'],
      ['genre', 'Féminin'],
    ]);
  });

  it('blocks a pre-filled eight-digit number and empty fields', async () => {
    const { update } = await openUpdate(
      testUser({ telephone: '70123456', whatsapp: '', profession: '', genre: '' }),
    );
    await submit();
    expect(
      screen.getByText(
        'Le numéro doit commencer par + et contenir exactement 12 caractères (y compris l’indicatif).',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Ce champ est requis')).toHaveLength(2);
    expect(update).not.toHaveBeenCalled();
  });

  it('reports the field rules while typing', async () => {
    await openUpdate();
    type('Nom', 'Ali2');
    type('Email', 'ines@novra.b');
    type('Whatsapp', '+226 7612345');
    expect(
      await screen.findByText('Le nom ne doit contenir que des lettres et des espaces.'),
    ).toBeTruthy();
    expect(screen.getByText('Veuillez entrer un email valide.')).toBeTruthy();
    expect(
      screen.getByText('Le numéro doit commencer par + et contenir 12 caractères avec indicatif.'),
    ).toBeTruthy();
  });

  it('falls back to the signed-in user when opened without a record', async () => {
    const controller = registerTestController();
    controller.storage.saveUser(testUser());
    await controller.fetchProfileData();
    await renderScreen({ path: '/update-profil', component: UpdateProfileScreen });
    expect(screen.getByLabelText('Prenom').props.value).toBe('Ines');
  });
});
