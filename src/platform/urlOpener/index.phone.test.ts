// The phones' URL opener on React Native's Linking, reached through the call confirmation: the
// dialer opens even where the system says it cannot see one (Android 11+ without a "tel" query).
import { Linking } from 'react-native';

import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { confirmCall } from '@/utils/phoneCall';

jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/urlOpener/index.native'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// React Native's jest set-up makes Linking's methods mocks already; spying on them reuses those.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['the system says it cannot see a dialer, yet it opens', false, undefined],
  ['no dialer at all: opening fails quietly', false, new Error('No Activity found')],
  ['a dialer it can see', true, undefined],
])('%s', async (_case, canOpen, failure) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  const open = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve(true)));
  confirmCall('13800000002');
  systemAlertFake.press('确定');
  await settle();
  expect(open.mock.calls).toEqual([['tel:13800000002']]);
});
