import { config } from '@/app/config';
import type { TokenRecord } from '@/api/types';

import { attachedGateway } from '../gatewayProcess';
import { appCall, passwordLogin } from './appCall';
import { httpRequest, multipartBody } from './nodeHttp';

const gateway = attachedGateway();

describe('uploads against the gateway', () => {
  it('uploads by the form, then serves the object and its still picture', async () => {
    const access = ((await passwordLogin('zhangsan', gateway.demoPassword)).result as TokenRecord)
      .access_token as string;
    const key = `ORVELA-MANAGEMENT/${Date.now()}-contract/clip.mp4`;
    const token = await appCall(
      '/management-service/qiniu/fileUploadToken',
      { key },
      'POST',
      access,
    );
    const form = multipartBody([
      ['file', { name: 'clip.mp4', type: 'video/mp4', data: Buffer.from('not really a video') }],
      ['key', key],
      ['token', (token.result as { token: string }).token],
    ]);
    const reply = await httpRequest(config.uploadHost, {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    expect(reply.status).toBe(200);
    const { key: stored } = JSON.parse(reply.data.toString()) as { key: string };
    const url = config.qiniuConfig.origin + stored;
    expect((await httpRequest(url)).data.toString()).toBe('not really a video');
    const still = await httpRequest(`${url}?vframe/jpg/offset/1`);
    expect(still.headers['content-type']).toBe('image/jpeg');
    expect(still.data.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});
