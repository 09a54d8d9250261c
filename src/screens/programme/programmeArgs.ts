import { ActivityModel, EventSessionModel } from '../../models';

// Route arguments arrive untyped at run time (a web reload, a wrong caller): each
// screen keeps only what has the expected kind.

type Args = { readonly [key: string]: unknown } | undefined;

function flag(args: Args): boolean {
  return args?.isForDashboard === true;
}

/** The agenda's sessions (records only, in the order received) and its dashboard flag. */
export function readActivityListArgs(args: Args): {
  sessions: EventSessionModel[];
  isForDashboard: boolean;
} {
  const sessions = Array.isArray(args?.sessions) ? args.sessions : [];
  return {
    sessions: sessions.filter((s): s is EventSessionModel => s instanceof EventSessionModel),
    isForDashboard: flag(args),
  };
}

export function readSessionArgs(args: Args): {
  session: EventSessionModel | undefined;
  isForDashboard: boolean;
} {
  const session = args?.session;
  return {
    session: session instanceof EventSessionModel ? session : undefined,
    isForDashboard: flag(args),
  };
}

export function readActivityArgs(args: Args): {
  activity: ActivityModel | undefined;
  isForDashboard: boolean;
} {
  const activity = args?.activity;
  return {
    activity: activity instanceof ActivityModel ? activity : undefined,
    isForDashboard: flag(args),
  };
}

/** "Mon programme": the event's sessions (records only) and the event's name. */
export function readMyProgrammeArgs(args: Args): {
  sessions: EventSessionModel[];
  eventName: string | undefined;
} {
  const { sessions } = readActivityListArgs(args);
  return {
    sessions,
    eventName: typeof args?.eventName === 'string' ? args.eventName : undefined,
  };
}
