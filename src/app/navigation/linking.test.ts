/*
 * Checks both directions of the address map: which nested routes an address opens, given what the
 * store holds, and which address a navigation state gets. The linking methods are called directly,
 * without a navigation container, so the screen map is passed to them by hand.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { RootState } from '@/store';

import { appLinking, linkingScreens } from './linking';
import { detailRoutes, rowsOf, signInRoutes } from './routeTable';

/**
 * The two stores differ only in whether a conversation is chosen, which decides whether a chat
 * address can rebuild its screen.
 */
const withChosen = { communication: { selData: { _id: 'box-1' } } } as unknown as RootState;
const withNone = { communication: { selData: {} } } as unknown as RootState;

const linking = (store: RootState, gallery = false) => appLinking(() => store, gallery);
const options = { screens: linkingScreens } as Parameters<typeof getStateFromPath>[1];

type Node = { name: string; state?: { routes: Node[] } };
/** The route names of a state, outermost first, e.g. "CommonScreen>Community>Communication". */
function names(node: { routes: Node[] } | undefined): string[] {
  if (!node) return [];
  return node.routes.map((route) => {
    // `>` goes one navigator deeper, and a comma joins routes of one stack.
    // `CommonScreen>Community,TrainingReport` therefore means the report lying on top of the tabs,
    // both inside `CommonScreen`.
    const inner = names(route.state);
    return inner.length ? `${route.name}>${inner.join(',')}` : route.name;
  });
}

function open(path: string, store: RootState, gallery = false) {
  return names(linking(store, gallery).getStateFromPath!(path, options) as { routes: Node[] });
}

test('every address is unique', () => {
  const paths = [
    ...rowsOf(signInRoutes).map(([, row]) => row.path),
    ...rowsOf(detailRoutes).map(([, row]) => row.path),
    'training',
    'messages',
    'community/shares',
    'community/news',
    'personal',
    'gallery',
  ];
  // A set drops duplicates, so two routes sharing an address make it smaller than the list.
  expect(new Set(paths).size).toBe(paths.length);
});

test.each([
  ['/training', withNone, ['CommonScreen>Community>Training>Training']],
  ['/personal', withNone, ['CommonScreen>Community>Personal>Personal']],
  ['/community/news', withNone, ['CommonScreen>Community>Community>HealthyNews>Health']],
  // A chat rebuilt from the store: the conversation list is under it.
  ['/messages/chat', withChosen, ['CommonScreen>Community>Communication,CommunicationDetail']],
  // No conversation chosen in the store: the conversation list is the nearest screen.
  ['/messages/chat', withNone, ['CommonScreen>Community>Communication']],
  ['/training/report', withNone, ['CommonScreen>Community,TrainingReport']],
  ['/register', withNone, ['Login>Register']],
])('%s opens %j', (path, store, expected) => {
  expect(open(path, store)).toEqual(expected);
});

test('"?gallery=1" opens the gallery only where it is built', () => {
  expect(open('/?gallery=1', withNone, true)).toEqual(['Gallery']);
  expect(open('/?gallery=1', withNone, false)).not.toContain('Gallery');
});

test('a routine handed to a screen stays out of its address, plain values go into it', () => {
  // `refresh` is a function and is dropped, while the string `id` is kept and becomes the query
  // `id=r1`.
  const state = {
    routes: [
      {
        name: 'CommonScreen',
        state: {
          routes: [
            { name: 'Community' },
            { name: 'TrainingReport', params: { refresh: () => undefined, id: 'r1' } },
          ],
        },
      },
    ],
  };
  const path = linking(withNone).getPathFromState!(
    state as Parameters<typeof getPathFromState>[0],
    options,
  );
  expect(path).toBe('/training/report?id=r1');
});
