import { DEMO_ACCOUNTS, type DemoAccountKey, type DemoPasswords } from '../config';
import type { Db } from '../db/openDatabase';
import { hashPassword } from '../auth/password';
import { addDays, isoDay, localDateTime } from '../time';
import { asciiSlug } from './ascii';
import { ARTICLES } from './seedArticles';
import { attestationFile } from './seedAttestations';
import {
  PARTICIPANTS,
  ROLES,
  SALLES,
  SPEAKERS,
  TYPE_ACTIVITES,
  TYPE_PARTICIPANTS,
  type PersonSeed,
} from './seedData';
import { EVENTS } from './seedEventParts';
import { DEMO_PEOPLE, phone } from './seedPeople';
import { clock, currentEventsOf } from './seedRegistrations';
import { insert, type Row } from './seedRows';

/** Stores (or replaces) the password hash of each demo account from the current settings. */
export async function applyDemoPasswords(db: Db, passwords: DemoPasswords): Promise<void> {
  for (const account of DEMO_ACCOUNTS) {
    const hash = await hashPassword(passwords[account.key]);
    db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(hash, account.email);
  }
}

/** Fills an empty database with the demo, laid out around `today`. */
export async function seedDemo(
  db: Db,
  passwords: DemoPasswords,
  today = new Date(),
): Promise<void> {
  const day = (offset: number) => isoDay(addDays(today, offset));
  const stamp = localDateTime(addDays(today, -30));

  db.transaction(() => {
    for (const r of ROLES) insert(db, 'roles', { ...r, guard_name: 'web' });
    for (const s of SALLES) insert(db, 'salles', { ...s, created_at: stamp, updated_at: stamp });
    for (const t of TYPE_ACTIVITES) {
      insert(db, 'typeactivites', { ...t, created_at: stamp, updated_at: stamp });
    }
    for (const t of TYPE_PARTICIPANTS) insert(db, 'typeparticipants', t);

    let phoneSeq = 1;
    const addUser = (p: PersonSeed, email: string, active: boolean): number =>
      insert(db, 'users', {
        nom: p.nom,
        prenom: p.prenom,
        email,
        profession: p.profession,
        telephone: phone(phoneSeq),
        whatsapp: phone(phoneSeq++),
        genre: p.genre,
        password_hash: null,
        is_activated: active ? 1 : 0,
        organisation_id: active ? 1 : null,
        titre_id: null,
        fonction: p.fonction ?? null,
        email_verified_at: active ? stamp : null,
        created_at: stamp,
        updated_at: stamp,
      });

    const demo = {} as Record<DemoAccountKey, number>;
    for (const account of DEMO_ACCOUNTS) {
      const person = DEMO_PEOPLE[account.key];
      demo[account.key] = addUser(person, account.email, person.active);
      for (const role of person.roles) {
        insert(db, 'user_roles', { user_id: demo[account.key], role_id: role });
      }
    }
    const speakers = SPEAKERS.map((p) => {
      const id = addUser(p, `${asciiSlug(`${p.prenom} ${p.nom}`)}@novra-events.bf`, true);
      insert(db, 'user_roles', { user_id: id, role_id: 4 });
      return id;
    });
    const participants = PARTICIPANTS.map((p) => {
      const id = addUser(p, `${asciiSlug(`${p.prenom} ${p.nom}`)}@exemple.bf`, true);
      insert(db, 'user_roles', { user_id: id, role_id: 3 });
      return id;
    });

    // Check-ins recorded before today, written once the participants exist (user_id holds
    // an index in PARTICIPANTS until then).
    const attendance: { table: string; row: Row }[] = [];
    const eventIds: number[] = [];
    EVENTS.forEach((e, index) => {
      const eventId = insert(db, 'evenements', {
        typeevenement_id: index + 1,
        nom: e.nom,
        lieu: e.lieu,
        date_debut: day(e.start),
        date_fin: day(e.start + e.days - 1),
        affiche: e.poster ? `affiches/${e.slug}.png` : null,
        livret: e.booklet ? `livrets/${e.slug}.pdf` : null,
        date_inscription: day(e.start - 30),
        date_retour: day(e.start - 10),
        cout_participant: e.passes[0]?.cout ?? null,
        cout_communicateur: e.passes.find((p) => p.type === 3)?.cout ?? null,
        etat: 'Publié',
        comite_id: index + 1,
        theme: e.theme,
        created_at: stamp,
        updated_at: stamp,
        deleted_at: null,
        date_soumission_debut: day(e.start - 90),
        date_soumission_fin: day(e.start - 40),
        date_lancement: day(e.start - 120),
        organisation_id: 1,
        objectif: e.objectif,
        domaine: e.domaine,
        attestation: null,
        badge: null,
        signature: null,
        date_ppt: day(e.start - 5),
        signataire: 'Pr Issa Sawadogo',
        titre_honorifique: 'Président du comité scientifique',
        tcolor: e.colors[0],
        fcolor: e.colors[1],
        signataire2: null,
        titre_honorifique2: null,
        signature2: null,
      });
      eventIds.push(eventId);
      if (e.booklet === 'missing') {
        insert(db, 'missing_files', { path: `livrets/${e.slug}.pdf` });
      }
      for (const p of e.passes) {
        insert(db, 'evenement_typeparticipant', {
          evenement_id: eventId,
          typeparticipant_id: p.type,
          cout: p.cout,
          place: p.place,
        });
      }
      for (const s of e.stands) insert(db, 'stands', { ...s, evenement_id: eventId });
      e.sessions.forEach((s, n) => {
        const sessionId = insert(db, 'sessions', {
          evenement_id: eventId,
          numero: n + 1,
          titre: s.titre,
          date: day(e.start + s.day),
          heure_debut: s.heure_debut,
          heure_fin: s.heure_fin,
          salle_id: s.salle,
        });
        for (const a of s.activites) {
          const activityId = insert(db, 'activites', {
            typeactivite_id: a.type,
            evenement_id: eventId,
            session_id: sessionId,
            user_id: a.speaker === null ? null : speakers[a.speaker],
            titre: a.titre,
            resume:
              a.resume ??
              `<p>${a.titre ?? 'Intervention'}. Présentation suivie d'un échange avec la salle.</p>`,
            etat: 'Validé',
            date: day(e.start + s.day),
            heure: a.heure,
            heure_fin: a.heure_fin,
            role: a.role,
            salle_id: a.salle === undefined ? s.salle : a.salle,
            created_at: stamp,
            updated_at: stamp,
          });
          for (const p of a.presents ?? []) {
            attendance.push({
              table: 'activite_presences',
              row: {
                user_id: p,
                activite_id: activityId,
                created_at: `${day(e.start + s.day)} ${clock(a.heure, '09:00:00')}`,
              },
            });
          }
        }
        for (const w of s.ateliers ?? []) insert(db, 'ateliers', { ...w, session_id: sessionId });
      });
    });
    const [sante, agriculture, numerique, education] = eventIds;
    const past = EVENTS.flatMap((e, i) => (e.start + e.days <= 0 ? [eventIds[i]] : []));

    // Registrations: the demo staff and participant everywhere, the crowd at the events in
    // progress (see `currentEventsOf`) and the first ten at the colloquium, the inactive
    // account at one.
    const register = (userId: number, eventId: number, pass: number) =>
      insert(db, 'inscriptions', {
        user_id: userId,
        evenement_id: eventId,
        typeparticipant_id: pass,
        created_at: stamp,
      });
    for (const key of ['admin', 'scientifique', 'participant'] as const) {
      for (const eventId of eventIds) register(demo[key], eventId, 1);
    }
    participants.forEach((id, i) => {
      for (const e of currentEventsOf(i)) register(id, eventIds[e], 1 + (i % 2));
      if (i < 10) register(id, education, 1);
    });
    register(demo.inactif, sante, 2);

    // What the entrances and meal counters recorded on the days already past.
    for (const { table, row } of attendance) {
      insert(db, table, {
        ...row,
        user_id: participants[row.user_id as number],
        enregistre_par: demo.admin,
      });
    }
    for (const [n, eventId] of [sante, numerique].entries()) {
      const first = EVENTS[eventIds.indexOf(eventId)].start;
      for (const p of [4, 5, 6, 7, 8, 9]) {
        insert(db, 'presences', {
          user_id: participants[p],
          evenement_id: eventId,
          enregistre_par: n === 0 ? demo.admin : demo.scientifique,
          created_at: `${day(first)} 08:${String(10 + p).padStart(2, '0')}:00`,
        });
        for (let offset = first; offset < 0; offset++) {
          insert(db, 'restaurations', {
            user_id: participants[p],
            evenement_id: eventId,
            jour: day(offset),
            enregistre_par: demo.scientifique,
            created_at: `${day(offset)} 12:${String(30 + p).padStart(2, '0')}:00`,
          });
        }
      }
    }
    for (const p of participants.slice(0, 10)) {
      insert(db, 'presences', {
        user_id: p,
        evenement_id: education,
        enregistre_par: demo.admin,
        created_at: `${day(EVENTS[3].start)} 08:30:00`,
      });
    }

    // Articles under evaluation: each demo account authored one, validates another's and
    // reviews a third, so every dashboard list has entries.
    const article = (
      author: number,
      validateur: number,
      reviewer: number,
      eventId: number,
      titre: string,
      abstract: string,
    ) =>
      insert(db, 'activites', {
        typeactivite_id: 1,
        evenement_id: eventId,
        session_id: null,
        user_id: author,
        validateur_id: validateur,
        reviewer_id: reviewer,
        titre,
        resume: `<p>${abstract}</p>`,
        abstract,
        etat: 'Soumis',
        role: 'Communicateur',
        created_at: stamp,
        updated_at: stamp,
      });
    const { admin, scientifique, participant } = demo;
    article(
      admin,
      scientifique,
      participant,
      numerique,
      'Une plateforme mobile pour la gestion des congrès',
      "Retour d'expérience sur la numérisation des inscriptions et des présences.",
    );
    article(
      scientifique,
      participant,
      admin,
      sante,
      'Déterminants de la mortalité maternelle dans la région du Centre-Nord',
      'Étude cas-témoins menée dans quatre centres de santé.',
    );
    article(
      participant,
      admin,
      scientifique,
      sante,
      'Rôle des infirmières dans le suivi des malades chroniques',
      'Enquête auprès de 120 infirmières des centres médicaux.',
    );
    article(
      speakers[1],
      scientifique,
      admin,
      agriculture,
      'Semences paysannes et adaptation au climat',
      'Essais comparatifs sur trois campagnes agricoles.',
    );
    article(
      speakers[2],
      admin,
      participant,
      numerique,
      'Apprentissage fédéré pour les données de santé',
      'Entraîner des modèles sans centraliser les dossiers des patients.',
    );
    const staff = [admin, scientifique, participant];
    ARTICLES.forEach((a, i) => {
      insert(db, 'activites', {
        typeactivite_id: a.type,
        evenement_id: eventIds[a.event],
        session_id: null,
        user_id: a.author === null ? null : speakers[a.author],
        validateur_id: staff[i % 3],
        reviewer_id: staff[(i + 1) % 3],
        titre: a.titre,
        resume: `<p>${a.abstract}</p>`,
        abstract: a.abstract,
        etat: 'Soumis',
        role: 'Communicateur',
        created_at: stamp,
        updated_at: stamp,
      });
    });

    // The past colloquium: each demo account presented there. Every past event gives each
    // demo account an attestation of participation.
    const pastSession = db
      .prepare('SELECT id FROM sessions WHERE evenement_id = ? ORDER BY id LIMIT 1')
      .get(education) as { id: number };
    const pastDay = day(EVENTS[3].start);
    for (const [n, key] of (['admin', 'scientifique', 'participant'] as const).entries()) {
      const id = insert(db, 'activites', {
        typeactivite_id: 1,
        evenement_id: education,
        session_id: pastSession.id,
        user_id: demo[key],
        validateur_id: scientifique,
        reviewer_id: admin,
        titre: [
          'Accessibilité numérique des supports de cours',
          'Former les enseignants à la pédagogie inclusive',
          "L'accompagnement des élèves malentendants",
        ][n],
        resume: '<p>Communication présentée lors du colloque.</p>',
        note: String(15 + n),
        date_note: pastDay,
        etat: 'Validé',
        date: pastDay,
        heure: `1${n}:00`,
        heure_fin: `1${n}:20`,
        role: 'Communicateur',
        salle_id: 3,
        created_at: stamp,
        updated_at: stamp,
      });
      db.prepare('UPDATE activites SET attestation = ? WHERE id = ?').run(attestationFile(), id);
    }
    for (const eventId of past) {
      for (const key of ['admin', 'scientifique', 'participant'] as const) {
        insert(db, 'attestations', {
          user_id: demo[key],
          evenement_id: eventId,
          fichier: attestationFile(),
          created_at: stamp,
        });
      }
    }
    insert(db, 'meta', { key: 'seeded_on', value: isoDay(today) });
  })();

  await applyDemoPasswords(db, passwords);
}
