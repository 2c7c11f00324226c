// Plain Node HTTP for contract tests: the React Native preset replaces `fetch` with one for
// phones, which does not reach a local server from Node.
import http from 'node:http';

export type HttpAnswer = {
  status: number;
  statusText: string;
  headers: http.IncomingHttpHeaders;
  data: Buffer;
};

export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const headers = { ...options.headers };
    // Node sends DELETE bodies without a length unless told: give every body its length.
    if (options.body !== undefined)
      headers['content-length'] = String(Buffer.byteLength(options.body));
    const request = http.request(url, { method: options.method ?? 'GET', headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers: response.headers,
          data: Buffer.concat(parts),
        }),
      );
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** A multipart form body with text fields and one file, in the order given. */
export function multipartBody(
  fields: (
    | [name: string, value: string]
    | [name: string, file: { name: string; type: string; data: Buffer }]
  )[],
): { body: Buffer; contentType: string } {
  const boundary = `----tavimo${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${name}"\r\n\r\n`
        : `content-disposition: form-data; name="${name}"; filename="${value.name}"\r\ncontent-type: ${value.type}\r\n\r\n`;
    parts.push(
      Buffer.from(`--${boundary}\r\n${head}`),
      typeof value === 'string' ? Buffer.from(value) : value.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
