import type { ActivityModel, DashboardModel, EventModel } from '../../models';
import type { MaterialIconName } from '../../ui/CustomElevatedButonWithIcons';
import { attestationUrl } from '../programme/programmeRules';

export type SectionKey = 'validation' | 'review' | 'events' | 'attestations';

export interface DashboardSection {
  key: SectionKey;
  title: string;
  icon: MaterialIconName;
  emptyMessage: string;
}

/** The four cards, in the order they are shown. */
export const DASHBOARD_SECTIONS: readonly DashboardSection[] = [
  {
    key: 'validation',
    title: 'Articles à valider',
    icon: 'check-circle-outline',
    emptyMessage: 'Aucun article en attente de validation.',
  },
  {
    key: 'review',
    title: 'Articles à reviewer',
    icon: 'rate-review',
    emptyMessage: 'Aucun article à reviewer.',
  },
  {
    key: 'events',
    title: 'Mes évènements à venir',
    icon: 'event-available',
    emptyMessage: 'Aucun événement à venir.',
  },
  {
    key: 'attestations',
    title: 'Mes attestations',
    icon: 'workspace-premium',
    emptyMessage: 'Aucune attestation disponible.',
  },
];

/**
 * One line of the dashboard list. The cards are cut into lines so that the list can be
 * virtualised: a long section draws only the entries on screen.
 */
export type DashboardRow =
  | { kind: 'head'; key: string; section: DashboardSection }
  | { kind: 'empty'; key: string; section: DashboardSection }
  | { kind: 'activity'; key: string; section: DashboardSection; activity: ActivityModel }
  | { kind: 'event'; key: string; section: DashboardSection; event: EventModel }
  | { kind: 'separator'; key: string; section: DashboardSection }
  | { kind: 'foot'; key: string; section: DashboardSection; last: boolean };

function entriesOf(
  dashboard: DashboardModel,
  key: SectionKey,
): readonly ActivityModel[] | readonly EventModel[] {
  switch (key) {
    case 'validation':
      return dashboard.activites_a_valider;
    case 'review':
      return dashboard.activites_a_reviewer;
    case 'events':
      return dashboard.evenement;
    case 'attestations':
      return dashboard.attestations;
  }
}

/** The lines of the four cards, entries in the order received, separators between entries only. */
export function dashboardRows(dashboard: DashboardModel): DashboardRow[] {
  const rows: DashboardRow[] = [];
  DASHBOARD_SECTIONS.forEach((section, sectionIndex) => {
    const k = section.key;
    rows.push({ kind: 'head', key: `${k}-head`, section });
    const entries = entriesOf(dashboard, k);
    if (entries.length === 0) rows.push({ kind: 'empty', key: `${k}-empty`, section });
    entries.forEach((entry, i) => {
      if (i > 0) rows.push({ kind: 'separator', key: `${k}-sep-${i}`, section });
      rows.push(
        k === 'validation' || k === 'review'
          ? { kind: 'activity', key: `${k}-${i}`, section, activity: entry as ActivityModel }
          : { kind: 'event', key: `${k}-${i}`, section, event: entry as EventModel },
      );
    });
    const last = sectionIndex === DASHBOARD_SECTIONS.length - 1;
    rows.push({ kind: 'foot', key: `${k}-foot`, section, last });
  });
  return rows;
}

export function activityTitle(activity: ActivityModel): string {
  return activity.titre ?? 'Sans titre';
}

export function authorLine(activity: ActivityModel): string {
  return `Par ${activity.user?.nom ?? 'Inconnu'}`;
}

export function reviewKind(activity: ActivityModel): string {
  return activity.typeactivite?.intitule ?? 'Article';
}

/** Both dates as received, not formatted. */
export function eventDates(event: EventModel): string {
  return `${event.date_debut} au ${event.date_fin}`;
}

export function deliveredOn(event: EventModel): string {
  return `Délivrée le ${event.date_fin}`;
}

/**
 * Address of an attestation's file under the attestation storage base, by the same rule
 * as an activity's attestation; undefined when the entry names no file (absent or empty:
 * the bare base is no document) or names one outside the base.
 */
export function attestationFileUrl(event: EventModel, base: string): string | undefined {
  return event.attestation ? attestationUrl(base, event.attestation) : undefined;
}
