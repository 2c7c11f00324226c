/*
 * Checks the renaming of the server's lower-case fields, with the numeric timestamp turned into a
 * string. The exact comparison also shows that `appid` and `package` are not passed on.
 */
import { sdkPayment } from './payRequest';

test("the server's pay request reaches the SDK with WeChat's fields, as texts", () => {
  expect(
    sdkPayment({
      appid: 'wx0123456789abcdef',
      partnerid: '1900000109',
      prepayid: 'wx201410272009395522657a690389285100',
      package: 'Sign=WXPay',
      noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timestamp: 1414561699,
      sign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
    }),
  ).toEqual({
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: '1414561699',
    sign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
  });
});
