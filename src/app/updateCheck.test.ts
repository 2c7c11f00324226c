/*
 * Checks which server answers lead to an update offer and how the offer text reads. A case sets
 * the installed name on the platform fake, passes a mock as the server call, and expects either
 * the whole answer back or undefined.
 */
import { config } from '@/app/config';
import { appVersionFake } from '@/platform/appVersion/fakes';

import { checkAppVersion, updateMessageFor } from './updateCheck';

const record = (version: string) => ({ _id: 'v1', version, content: '修复问题', url: '/p.apk' });

describe('checkAppVersion', () => {
  // An older server version is offered too, since only equality with the installed name holds an
  // offer back. The last two rows stop at the missing _id, before versions are compared.
  test.each([
    ['same version', '1.2.0', record('1.2.0'), false],
    ['newer on the server', '1.2.0', record('1.3.0'), true],
    ['older on the server', '1.2.0', record('1.1.9'), true],
    ['record without _id', '1.2.0', { version: '2.0.0' }, false],
    ['failure record', '1.2.0', { error: '网络错误', businessError: '', serverError: '' }, false],
  ])('%s', async (_case, installed, answer, offered) => {
    appVersionFake.versionName = installed;
    const fetchLatest = jest.fn().mockResolvedValue(answer);
    const result = await checkAppVersion(fetchLatest);
    expect(fetchLatest).toHaveBeenCalledWith(config.appId);
    expect(result).toEqual(offered ? answer : undefined);
  });

  test('an empty installed name makes no call', async () => {
    appVersionFake.versionName = '';
    const fetchLatest = jest.fn();
    expect(await checkAppVersion(fetchLatest)).toBeUndefined();
    expect(fetchLatest).not.toHaveBeenCalled();
  });

  test('the update message names version and content', () => {
    expect(updateMessageFor(record('1.3.0'))).toBe(
      '检查到app有新的版本1.3.0，更新内容：修复问题。是否更新？',
    );
  });
});
