import { encodePathSegment } from './encodePathSegment';

/** URLs of the backend endpoints, built from the API base URL (scheme and host, no trailing slash). */
export class ApiRoutes {
  readonly login: string;
  readonly register: string;
  readonly getHomeData: string;
  readonly getDashBoardData: string;

  constructor(readonly baseUrl: string) {
    this.login = `${baseUrl}/api/login`;
    this.register = `${baseUrl}/api/register`;
    this.getHomeData = `${baseUrl}/api/indexs`;
    this.getDashBoardData = `${baseUrl}/api/dashb`;
  }

  updateProfile(id: string | number): string {
    return `${this.baseUrl}/api/profile/${encodePathSegment(String(id))}`;
  }

  resto(code: string, eventId: string | number): string {
    return `${this.baseUrl}/api/restocheck/${encodePathSegment(code)}/${encodePathSegment(String(eventId))}`;
  }

  /** Note the order: the activity first, then the scanned code. */
  actCheck(activityId: string | number, code: string): string {
    return `${this.baseUrl}/api/actchecks/${encodePathSegment(String(activityId))}/${encodePathSegment(code)}`;
  }

  presenceCheck(code: string, eventId: string | number): string {
    return `${this.baseUrl}/api/presences/${encodePathSegment(code)}/${encodePathSegment(String(eventId))}`;
  }
}
