import type { ApiProvider, ApiResponse } from '../http/ApiProvider';
import { ApiRoutes } from '../http/ApiRoutes';

export const answer = (statusCode: number, body: unknown): ApiResponse => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

type Operation = Exclude<keyof ApiProvider, 'routes'>;

/** A provider whose operations are jest mocks, answering 500 unless told otherwise. */
export function fakeProvider(): jest.Mocked<Pick<ApiProvider, Operation>> & ApiProvider {
  const routes = new ApiRoutes('https://api.test');
  const fallback = () => Promise.resolve(answer(500, {}));
  return {
    routes,
    login: jest.fn(fallback),
    register: jest.fn(fallback),
    fetchHomeData: jest.fn(fallback),
    fetchDashboardData: jest.fn(fallback),
    updateProfile: jest.fn(fallback),
    sendScannedCode: jest.fn(fallback),
    sendScannedCodeForResto: jest.fn(fallback),
    sendScannedCodeForActivity: jest.fn(fallback),
    sendScannedCodeForPresence: jest.fn(fallback),
  } as unknown as jest.Mocked<Pick<ApiProvider, Operation>> & ApiProvider;
}

/** A promise settled from outside, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const userJson = {
  id: 7,
  nom: 'Traoré',
  prenom: 'Awa',
  email: 'awa@novra.bf',
  profession: 'Chercheuse',
  telephone: '+22670000000',
  whatsapp: '+22670000000',
  genre: 'Féminin',
  is_activated: 1,
  roles: [{ id: 1, name: 'Admin', guard_name: 'web', type: 'staff' }],
};

export const eventJson = (id: number, nom: string) => ({
  id,
  nom,
  lieu: 'Ouagadougou',
  date_debut: '2026-12-18',
  date_fin: '2026-12-21',
  theme: 'Science ouverte',
  sesssions: [],
  typeparticipants: [],
  stands: [],
});

/** A logger whose lines a test can read and that prints nothing. */
export const silentLogger = () => ({
  debug: jest.fn(),
  info: jest.fn(),
  warn: jest.fn(),
  error: jest.fn(),
});
