// Points the app's API_SERVER at a test server chosen at run time (a scripted server on an
// ephemeral port). Use it from a jest.mock factory of '@/app/config':
//   jest.mock('@/app/config', () =>
//     jest.requireActual<typeof import('@test/movableApiServer')>('@test/movableApiServer')
//       .configWithMovableApiServer());
// then set `mockApi.url` once the server listens.
export const mockApi = { url: '' };

export function configWithMovableApiServer() {
  const actual = jest.requireActual<typeof import('@/app/config')>('@/app/config');
  const config = Object.create(actual.config, {
    API_SERVER: { get: () => mockApi.url },
  }) as typeof actual.config;
  return { ...actual, config };
}
