// The upload-token endpoint of the object store.
import { ok, refuse, type GatewayModule } from '../module';
import { text } from '../core/textFields';
import { isUploadKey, KEY_PREFIX } from '../objects/keys';
import { uploadTokensFor } from '../objects/uploadToken';

const objects: GatewayModule = {
  name: 'objects',
  schema: '',
  register(app, ctx) {
    // The issuer is built once at registration and shared by the requests.
    const tokens = uploadTokensFor(ctx.settings);
    app.post(
      '/management-service/qiniu/fileUploadToken',
      { preHandler: ctx.patientOnly },
      async (request) => {
        const key = text(request.body, 'key');
        if (!key) return refuse('缺少key');
        // `tokens.issue` is reached only with a key that passed this check, and the answer repeats
        // that key beside its token.
        if (!isUploadKey(key)) return refuse(`key须以${KEY_PREFIX}开头且不含非法路径`);
        return ok({ token: tokens.issue(key), key });
      },
    );
  },
};

export default objects;
