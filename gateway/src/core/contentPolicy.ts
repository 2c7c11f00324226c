// The content security policies the gateway serves: the web app's, built from the same host
// settings as the web build, and the small ones of the gateway's own pages, which admit exactly
// the inline style sheet and script each page carries (by hash) and what the page reaches.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { WebHosts } from './settings';

export type Directives = Record<string, string[]>;

/** Hashes of the inline code of the web build (scripts/inlineCodePolicy.mjs writes the file). */
export type InlineCode = { scripts: string[]; styles: string[] };

export const INLINE_CODE_FILE = 'inlineCodePolicy.json';

const NO_INLINE_CODE: InlineCode = { scripts: [], styles: [] };

/** A hash source of an inline text, as the browser computes it over the element's text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// react-native-web's style sheet: at start-up it inserts an empty <style id="react-native-stylesheet">
// into the head and fills it through insertRule, which the policy does not govern. Only the empty
// element itself needs admitting: by the hash of the empty text, which no injected style matches.
export const REACT_NATIVE_WEB_STYLE_ELEMENT = hashSource('');

/** The path of the sandbox pay page, on the API server's origin. */
export const SANDBOX_PAY_PATH = '/sandbox/wechat-pay';
/** The health articles that live at an address of their own, under the API. */
export const ARTICLE_PAGES = 'cms/content/page/';

const HASH_SOURCE = /^'sha256-[A-Za-z0-9+/]+={0,2}'$/;

/** Reads the build's hashes; a missing or damaged file admits no inline code. */
export function inlineCodeReader(distDir: string | undefined): () => InlineCode {
  if (!distDir) return () => NO_INLINE_CODE;
  const file = path.join(distDir, INLINE_CODE_FILE);
  let seen: { mtimeMs: number; code: InlineCode } | undefined;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return NO_INLINE_CODE;
    }
    if (seen?.mtimeMs !== mtimeMs) {
      let code = NO_INLINE_CODE;
      try {
        const read = JSON.parse(readFileSync(file, 'utf8')) as Partial<InlineCode>;
        const hashes = (list: unknown) =>
          Array.isArray(list) ? list.filter((one) => HASH_SOURCE.test(String(one))) : [];
        code = { scripts: hashes(read.scripts), styles: hashes(read.styles) };
      } catch {
        // An export being written: admit nothing until it is whole.
      }
      seen = { mtimeMs, code };
    }
    return seen.code;
  };
}

/**
 * The origin a page was asked for, when its Host header is a plain host name or address with an
 * optional port; otherwise undefined, and the policy names the gateway as 'self' only.
 */
export function requestOrigin(protocol: string, host: string | undefined): string | undefined {
  if (!host || !/^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host)) return undefined;
  return `${protocol === 'https' ? 'https' : 'http'}://${host.toLowerCase()}`;
}

type Place = { url: URL } | { self: true };

/** A host setting: an address, or a path on the page's own origin. */
function placeOf(setting: string, origin: string | undefined): Place {
  if (setting.startsWith('/') && !setting.startsWith('//')) {
    return origin ? { url: new URL(setting, origin) } : { self: true };
  }
  return { url: new URL(setting) };
}

// Characters a source's path may not hold as they are.
const escapePath = (pathname: string) => pathname.replace(/[;,]/g, encodeURIComponent);

/**
 * A source expression for a place: `folder` admits every path under its directory, otherwise just
 * that path; `scheme` replaces the scheme (the live link's ws: for http:).
 */
function sourceOf(place: Place, how: { folder?: boolean; path?: string; scheme?: string } = {}) {
  if ('self' in place) return "'self'";
  const { url } = place;
  let pathname = how.path ?? url.pathname;
  if (how.folder && !pathname.endsWith('/')) pathname += '/';
  const scheme = how.scheme ?? url.protocol;
  return `${scheme}//${url.host}${escapePath(pathname)}`;
}

const unique = (sources: string[]) => [...new Set(sources)];

/** The web app's policy, for a page asked for on `origin`. */
export function appDirectives(
  hosts: WebHosts,
  origin: string | undefined,
  inline: InlineCode,
): Directives {
  const api = placeOf(hosts.TAVIMO_API_SERVER, origin);
  const live = placeOf(hosts.TAVIMO_SOCKET_URL, origin);
  const upload = placeOf(hosts.TAVIMO_UPLOAD_HOST, origin);
  const storage = placeOf(hosts.TAVIMO_STORAGE_ORIGIN, origin);
  const privacy = placeOf(hosts.TAVIMO_PRIVACY_POLICY_URL, origin);
  const liveScheme = 'url' in live ? (live.url.protocol === 'https:' ? 'wss:' : 'ws:') : undefined;
  // The API server's origin also serves the sandbox pay page, the update packages and the
  // simulated training device's files.
  const onApiOrigin = (pathname: string, folder = false) =>
    sourceOf(api, { path: pathname, folder });
  const apiFolder = sourceOf(api, { folder: true });
  return {
    'default-src': ["'none'"],
    'script-src': unique(["'self'", ...inline.scripts]),
    'style-src': unique(["'self'", REACT_NATIVE_WEB_STYLE_ELEMENT, ...inline.styles]),
    // Pictures and videos: the app's own, the stored media, and files the patient just picked.
    'img-src': unique(["'self'", sourceOf(storage, { folder: true }), 'blob:']),
    'media-src': unique(["'self'", sourceOf(storage, { folder: true }), 'blob:']),
    'connect-src': unique([
      apiFolder,
      sourceOf(upload),
      sourceOf(live, { path: '/socket.io/' }),
      ...(liveScheme ? [sourceOf(live, { path: '/socket.io/', scheme: liveScheme })] : []),
      onApiOrigin('/downloads/', true),
      onApiOrigin('/deviceFiles/', true),
      // A picked file is read back from its blob: address for the upload.
      'blob:',
    ]),
    // Composed pages are srcdoc frames (no address to admit); these are the pages with one.
    'frame-src': unique([
      sourceOf(privacy),
      onApiOrigin(SANDBOX_PAY_PATH),
      'url' in api ? `${apiFolder}${ARTICLE_PAGES}` : "'self'",
    ]),
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  };
}

/** What one of the gateway's own pages carries and does. */
export type PageNeeds = {
  /** Its inline scripts and style sheets, exactly as written into it. */
  scripts?: string[];
  styles?: string[];
  /** It calls back to the gateway (fetch). */
  connects?: boolean;
  /** It posts a form to the gateway. */
  posts?: boolean;
  /** It shows pictures and videos of the gateway. */
  media?: boolean;
  /** The app shows it in a frame of its own. */
  framedByApp?: boolean;
};

export function pageDirectives(needs: PageNeeds): Directives {
  const listed = (texts: string[] | undefined) =>
    texts?.length ? unique(texts.map(hashSource)) : ["'none'"];
  return {
    'default-src': ["'none'"],
    'script-src': listed(needs.scripts),
    'style-src': listed(needs.styles),
    ...(needs.media ? { 'img-src': ["'self'"], 'media-src': ["'self'"] } : {}),
    ...(needs.connects ? { 'connect-src': ["'self'"] } : {}),
    'form-action': [needs.posts ? "'self'" : "'none'"],
    'frame-ancestors': [needs.framedByApp ? "'self'" : "'none'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  };
}
