export { DecodeError } from './DecodeError';
export type { Json, JsonObject } from './json';
export { UserModel, type UserFields } from './UserModel';
export { RoleModel, type RoleFields } from './RoleModel';
export {
  EventModel,
  type EventCardFace,
  type EventCardFields,
  type EventFields,
  type EventProgramme,
} from './EventModel';
export {
  createHomeDecoder,
  expectHomeAnswer,
  type HomeBody,
  type HomeDecoder,
} from './homeDecoding';
export { EventSessionModel, type EventSessionFields } from './EventSessionModel';
export { EventSalleModel, type EventSalleFields } from './EventSalleModel';
export { EventAtelierModel, type EventAtelierFields } from './EventAtelierModel';
export { EventStandModel, type EventStandFields } from './EventStandModel';
export {
  EventTypeParticipantModel,
  type EventTypeParticipantFields,
} from './EventTypeParticipantModel';
export { ActivityModel, ACTIVITY_ROLE_UNKNOWN, type ActivityFields } from './ActivityModel';
export { ActivityUserModel, type ActivityUserFields } from './ActivityUserModel';
export { TypeActiviteModel, type TypeActiviteFields } from './TypeActiviteModel';
export { ActivitySalleModel, type ActivitySalleFields } from './ActivitySalleModel';
export { DashboardModel, type DashboardFields } from './DashboardModel';
export * from './recordLookup';
