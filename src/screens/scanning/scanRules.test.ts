import { ActivityModel } from '../../models';
import { testUser } from '../testing/fixtures';
import {
  activityRows,
  codeText,
  idText,
  typedCode,
  isAcceptedCode,
  messageText,
  participantRows,
  scanAction,
  scanLabel,
} from './scanRules';

describe('scanner arguments', () => {
  it.each([
    [{ action: 'presence' }, { kind: 'presence' }],
    [{ action: 'activity' }, { kind: 'activity' }],
    [{ action: 'resto' }, { kind: 'resto' }],
    [{ action: 'Presence' }, { kind: 'unknown', action: 'Presence' }],
    [{ action: 'toString' }, { kind: 'unknown', action: 'toString' }],
    [{ action: 7 }, { kind: 'unknown', action: '7' }],
    [{ action: null, isPresence: false }, { kind: 'resto' }],
    [{ isPresence: false }, { kind: 'resto' }],
    [{ isPresence: true }, { kind: 'presence' }],
    [{ isPresence: null }, { kind: 'presence' }],
    [{}, { kind: 'presence' }],
    [undefined, { kind: 'presence' }],
  ])('%j → %j', (args, expected) => {
    expect(scanAction(args)).toEqual(expected);
  });

  it.each([
    [{ label: 'Énergie solaire' }, 'Énergie solaire'],
    [{ label: '  Journées du Numérique ' }, 'Journées du Numérique'],
    [{ label: '  ' }, undefined],
    [{ label: 42 }, undefined],
    [{ label: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('label of %j is %j', (args, label) => {
    expect(scanLabel(args)).toBe(label);
  });

  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ id: null }, 'null'],
    [{}, 'null'],
    [undefined, 'null'],
  ])('id of %j is "%s"', (args, text) => {
    expect(idText(args)).toBe(text);
  });

  it.each([
    [{ code: ' awa@novra.bf ' }, ' awa@novra.bf '],
    [{ code: '' }, ''],
    [{ code: 42 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('typed code of %j is %j', (args, code) => {
    expect(typedCode(args)).toBe(code);
  });
});

describe('code text', () => {
  it.each([
    [' awa@novra.bf\n', 'awa@novra.bf', true],
    ['@', '@', true],
    ['a @ b', 'a @ b', true],
    ['awa.novra.bf', 'awa.novra.bf', false],
    ['   ', '', false],
    [undefined, '', false],
    [null, '', false],
    [12, '', false],
  ])('%j → "%s", accepted %s', (data, text, accepted) => {
    expect(codeText(data)).toBe(text);
    expect(isAcceptedCode(codeText(data))).toBe(accepted);
  });

  it.each([
    ['Présence enregistrée', 'Présence enregistrée'],
    [null, 'défaut'],
    [undefined, 'défaut'],
    [42, 'défaut'],
    [{ fr: 'x' }, 'défaut'],
  ])('message %j shows "%s"', (message, shown) => {
    expect(messageText(message, 'défaut')).toBe(shown);
  });
});

describe('result card rows', () => {
  it('lists the participant as "nom prenom" with "Activé" following is_activated', () => {
    const rows = participantRows(testUser({ nom: 'X', prenom: 'Y', is_activated: 1 }));
    expect(rows.map((r) => r.label)).toEqual([
      'Nom',
      'Email',
      'Téléphone',
      'WhatsApp',
      'Profession',
      'Genre',
      'Activé',
    ]);
    expect(rows[0].value).toBe('X Y');
    expect(rows[6].value).toBe('Oui');
    expect(participantRows(testUser({ is_activated: 0 }))[6].value).toBe('Non');
  });

  it('fills missing activity values with "Inconnu" for the type and empty texts elsewhere', () => {
    expect(activityRows(ActivityModel.fromJson({}))).toEqual([
      { label: "Type d'activité", value: 'Inconnu' },
      { label: 'Titre', value: '' },
      { label: 'Date', value: '' },
      { label: 'Heure', value: '' },
      { label: 'Session', value: '' },
      { label: 'État', value: '' },
    ]);
    const full = ActivityModel.fromJson({
      titre: 'IA',
      date: '2026-12-20',
      heure: '09:00',
      session: 'S1',
      etat: 'validé',
      typeactivite: { intitule: 'Atelier' },
    });
    expect(activityRows(full).map((r) => r.value)).toEqual([
      'Atelier',
      'IA',
      '2026-12-20',
      '09:00',
      'S1',
      'validé',
    ]);
    expect(activityRows(ActivityModel.fromJson({ typeactivite: {} }))[0].value).toBe('Inconnu');
  });
});
