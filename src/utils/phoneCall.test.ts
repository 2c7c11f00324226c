/*
 * Drives `confirmCall` through a fake alert and a fake URL opener: the test presses a button, then
 * looks at which addresses were opened.
 */
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';

import { confirmCall } from './phoneCall';

/**
 * Lets one timer turn pass, so that the awaits in the button's async handler are done before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => urlOpenerFake.reset());

test('asks first, and "确定" dials the number', async () => {
  confirmCall('13800000002');
  expect(systemAlertFake.last).toMatchObject({
    title: '提示',
    message: '确定拨打产品顾问电话"13800000002"?',
  });
  expect(systemAlertFake.last?.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
  systemAlertFake.press('确定');
  await settle();
  expect(urlOpenerFake.opened).toEqual(['tel:13800000002']);
});

test.each([
  ['"取消" dials nothing', '取消', () => true, false],
  ['a phone that cannot dial: nothing opened', '确定', () => false, false],
  ['opening fails: nothing opened, no error escapes', '确定', () => true, true],
])('%s', async (_case, button, canOpen, failOpen) => {
  urlOpenerFake.canOpen = canOpen;
  // Makes the opening itself fail, which the handler must swallow.
  urlOpenerFake.failOpen = failOpen;
  confirmCall('13800000002');
  systemAlertFake.press(button);
  await settle();
  expect(urlOpenerFake.opened).toEqual([]);
});
