import { ActivityModel } from './ActivityModel';
import { EventModel } from './EventModel';
import * as json from './json';

// Bound once at load (see json.ts).
const { asObject, listOf } = json;

export type DashboardFields = {
  readonly evenement: readonly EventModel[];
  readonly activites: readonly ActivityModel[];
  readonly activites_a_valider: readonly ActivityModel[];
  readonly activites_a_reviewer: readonly ActivityModel[];
  readonly attestations: readonly EventModel[];
};

/**
 * The dashboard answer: the user's events, the articles awaiting the user's validation
 * or review, and the events with an attestation. `activites` is not shown but is still
 * checked, so a malformed element there fails the whole dashboard.
 */
export class DashboardModel {
  readonly evenement: readonly EventModel[];
  readonly activites: readonly ActivityModel[];
  readonly activites_a_valider: readonly ActivityModel[];
  readonly activites_a_reviewer: readonly ActivityModel[];
  readonly attestations: readonly EventModel[];

  constructor(f: DashboardFields) {
    this.evenement = f.evenement;
    this.activites = f.activites;
    this.activites_a_valider = f.activites_a_valider;
    this.activites_a_reviewer = f.activites_a_reviewer;
    this.attestations = f.attestations;
  }

  static fromJson(json: unknown, path = 'dashboard'): DashboardModel {
    const o = asObject(json, path);
    return new DashboardModel({
      evenement: listOf(o.evenement, path, 'evenement', EventModel.fromJson),
      activites: listOf(o.activites, path, 'activites', ActivityModel.fromJson),
      activites_a_valider: listOf(
        o.activites_a_valider,
        path,
        'activites_a_valider',
        ActivityModel.fromJson,
      ),
      activites_a_reviewer: listOf(
        o.activites_a_reviewer,
        path,
        'activites_a_reviewer',
        ActivityModel.fromJson,
      ),
      attestations: listOf(o.attestations, path, 'attestations', EventModel.fromJson),
    });
  }
}
