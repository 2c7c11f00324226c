// The version service: the latest published app version per appId, and publishing one.
import { StaffRefusal, ok, refuse, type Db, type GatewayModule } from '../module';
import { text } from '../core/textFields';
import { newId } from '../core/ids';

/**
 * seq is the publishing order and decides which version is the latest; the index lets that row be
 * found per app without sorting.
 */
export const VERSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS app_versions (
  _id TEXT PRIMARY KEY,
  appId TEXT NOT NULL,
  version TEXT NOT NULL,
  content TEXT NOT NULL,
  url TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS app_versions_app ON app_versions (appId, seq);
`;

/**
 * The record as callers see it. seq is left out because it only serves the ordering.
 */
export type AppVersion = {
  _id: string;
  appId: string;
  version: string;
  content: string;
  url: string;
  createdAt: string;
};

/** The upgrade package of a version, served by the gateway under /downloads/. */
export function packagePath(version: string): string {
  // The version goes into the path as it is, so it relies on the pattern in publishVersion, which
  // admits no slash or space.
  return `/downloads/tavimo-${version}.apk`;
}

/**
 * Latest means published last, not the highest number: publishing 1.0.9 after 1.1.0 makes 1.0.9
 * the answer. Gives undefined for an app without versions.
 */
export function latestVersion(db: Db, appId: string): AppVersion | undefined {
  return db
    .prepare(
      'SELECT _id, appId, version, content, url, createdAt FROM app_versions WHERE appId = ? ORDER BY seq DESC LIMIT 1',
    )
    .get(appId) as AppVersion | undefined;
}

export function publishVersion(
  db: Db,
  input: { appId: string; version: string; content: string; url?: string },
): AppVersion {
  // Checked before anything is written, because the name becomes part of the default package path.
  if (!/^[0-9A-Za-z.\-_]{1,32}$/.test(input.version)) {
    throw new StaffRefusal('version must be 1–32 letters, digits, ".", "-" or "_"');
  }
  // One counter runs across all apps and starts at 1 in an empty table. If app A takes 1 and app B
  // takes 2, A's next version gets 3; the gap does no harm, since only the order within an app
  // counts.
  const seq = (
    db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM app_versions').get() as { n: number }
  ).n;
  // An empty url counts as not given and falls back to the generated path, e.g.
  // /downloads/tavimo-1.1.0.apk for 1.1.0.
  const record: AppVersion = {
    _id: newId(),
    appId: input.appId,
    version: input.version,
    content: input.content,
    url: input.url || packagePath(input.version),
    createdAt: new Date().toISOString(),
  };
  db.prepare(
    'INSERT INTO app_versions (_id, appId, version, content, url, createdAt, seq) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    record._id,
    record.appId,
    record.version,
    record.content,
    record.url,
    record.createdAt,
    seq,
  );
  return record;
}

const versions: GatewayModule = {
  name: 'versions',
  schema: VERSIONS_SCHEMA,
  register(app, ctx) {
    app.post(
      '/bds-ba/appVersion/latestVersion',
      { preHandler: ctx.clientOrPatient },
      async (request) => {
        const appId = text(request.body, 'appId');
        // A blank appId is refused like a missing one, while an unknown one is no error and gets
        // the empty record.
        if (!appId) return refuse('缺少appId');
        // No version published yet: an empty record, which the app reads as "no known version".
        // A package on this gateway is a path, answered as an address (core/mediaAddresses).
        return ok(latestVersion(ctx.db, appId) ?? {});
      },
    );
  },
  staffOperations: [
    {
      name: 'publish-version',
      summary: 'publishes a new app version (the app then offers the update)',
      params: {
        version: 'version name, e.g. 1.1.0',
        'content?': 'what changed',
        'appId?': 'defaults to the configured appId',
        'url?': 'package address; defaults to a generated package on this gateway',
      },
      run(args, ctx) {
        // Only the version is mandatory. The other arguments fall back with ||, so an empty value
        // also takes the default.
        if (!args.version) throw new StaffRefusal('version is required');
        return publishVersion(ctx.db, {
          appId: args.appId || ctx.settings.appId,
          version: args.version,
          content: args.content || '修复已知问题，提升使用体验',
          url: args.url,
        });
      },
    },
  ],
};

export default versions;
