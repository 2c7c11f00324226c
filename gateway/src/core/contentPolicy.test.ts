/*
 * Checks the content security policies as plain directive objects, without starting a server. For
 * the web app, host settings go through webHostsOf into appDirectives with the page's origin and
 * the inline hashes, and the resulting source lists are compared. requestOrigin, which reads such
 * an origin from a Host header, is tested on its own. The last block covers pageDirectives, which
 * needs no hosts. List order matters in these comparisons, since toEqual compares arrays position
 * by position.
 */
import { appDirectives, hashSource, pageDirectives, requestOrigin } from './contentPolicy';
import { webHostsOf } from './settings';

/**
 * appDirectives passes hashes on unchecked; their form is tested only where inlineCodeReader reads
 * the build's file.
 */
const INLINE = { scripts: ["'sha256-c2NyaXB0'"], styles: ["'sha256-c3R5bGU='"] };

describe('the web app policy', () => {
  it('names the gateway paths of the local build on the origin the page was asked on', () => {
    const policy = appDirectives(webHostsOf({}), 'http://127.0.0.1:8080', INLINE);
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", "'sha256-c2NyaXB0'"],
      'style-src': ["'self'", hashSource(''), "'sha256-c3R5bGU='"],
      'img-src': ["'self'", 'http://127.0.0.1:8080/files/', 'blob:'],
      'media-src': ["'self'", 'http://127.0.0.1:8080/files/', 'blob:'],
      'connect-src': [
        'http://127.0.0.1:8080/api/',
        'http://127.0.0.1:8080/upload',
        'http://127.0.0.1:8080/socket.io/',
        'ws://127.0.0.1:8080/socket.io/',
        'http://127.0.0.1:8080/downloads/',
        'http://127.0.0.1:8080/deviceFiles/',
        'blob:',
      ],
      'frame-src': [
        'http://127.0.0.1:8080/privacyPolicy',
        'http://127.0.0.1:8080/sandbox/wechat-pay',
        'http://127.0.0.1:8080/api/cms/content/page/',
      ],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
    });
  });

  it('follows a deployment whose services live on hosts of their own', () => {
    const hosts = webHostsOf({
      TAVIMO_API_SERVER: 'https://api.tavimo.example/v2',
      TAVIMO_SOCKET_URL: 'https://live.tavimo.example',
      TAVIMO_UPLOAD_HOST: 'https://upload.tavimo.example',
      TAVIMO_STORAGE_ORIGIN: 'https://media.tavimo.example/',
      TAVIMO_PRIVACY_POLICY_URL: 'https://www.tavimo.example/privacy;v=1',
    });
    const policy = appDirectives(hosts, 'https://app.tavimo.example', INLINE);
    // The API folder keeps /v2 and gains a closing slash, while the downloads and deviceFiles
    // paths replace /v2 because they sit at the root of that origin. An https live address yields
    // wss.
    expect(policy['connect-src']).toEqual([
      'https://api.tavimo.example/v2/',
      'https://upload.tavimo.example/',
      'https://live.tavimo.example/socket.io/',
      'wss://live.tavimo.example/socket.io/',
      'https://api.tavimo.example/downloads/',
      'https://api.tavimo.example/deviceFiles/',
      'blob:',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'https://media.tavimo.example/', 'blob:']);
    // A semicolon would end the directive, so the one in the privacy path becomes %3B.
    expect(policy['frame-src']).toEqual([
      'https://www.tavimo.example/privacy%3Bv=1',
      'https://api.tavimo.example/sandbox/wechat-pay',
      'https://api.tavimo.example/v2/cms/content/page/',
    ]);
  });

  // The first host holds a semicolon and spaces, which the pattern refuses, so header text cannot
  // add directives of its own.
  it.each([
    ['evil.example; script-src *', undefined],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    [undefined, undefined],
  ])('reads the Host %p as the origin %p', (host, origin) => {
    expect(requestOrigin('http', host)).toBe(origin);
  });

  it("names the gateway as 'self' when the page's origin is not known", () => {
    const policy = appDirectives(webHostsOf({}), undefined, INLINE);
    // Five gateway sources collapse into one 'self', and no ws source is added without a known
    // address.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
    expect(policy['frame-src']).toEqual(["'self'"]);
  });
});

describe("the policy of the gateway's own pages", () => {
  it('admits the inline code it is given and what the page does, nothing else', () => {
    // Unlike appDirectives, this takes the inline texts themselves and hashes them. Without media
    // there is no img-src key, so pictures fall under default-src 'none'.
    expect(
      pageDirectives({ scripts: ['go()'], styles: ['p{}'], connects: true, framedByApp: true }),
    ).toEqual({
      'default-src': ["'none'"],
      'script-src': [hashSource('go()')],
      'style-src': [hashSource('p{}')],
      'connect-src': ["'self'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'self'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
    });
    expect(pageDirectives({})).toMatchObject({
      'script-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });
});
