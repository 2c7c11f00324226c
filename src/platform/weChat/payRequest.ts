// WeChat Pay's app-payment request as the server sends it (WeChat's own lower-case field names),
// in the shape the SDK's payment call takes.
import type { PayRequest } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function sdkPayment(request: PayRequest) {
  return {
    partnerId: text(request.partnerid ?? request.partnerId),
    prepayId: text(request.prepayid ?? request.prepayId),
    nonceStr: text(request.noncestr ?? request.nonceStr),
    timeStamp: text(request.timestamp ?? request.timeStamp),
    sign: text(request.sign),
  };
}
