/**
 * Test kit for what `fetch` hides: a keep-alive connection that carries several requests one
 * after another, requests from another client address, and multipart bodies built part by part
 * in the order given.
 */
import http from 'node:http';
import { randomBytes } from 'node:crypto';

import { decrypt, encrypt } from '../src/api/cipher';

export type RawAnswer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The local port of the connection, which tells one connection from another. */
  localPort: number;
};

export type RawRequest = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
  /** The client address to send from (any 127.x.y.z reaches a server on 127.0.0.1). */
  localAddress?: string;
};

/** Sends one request through `agent` and reads the whole answer. */
export function rawRequest(
  baseUrl: string,
  { method = 'GET', path, headers = {}, body, localAddress }: RawRequest,
  agent?: http.Agent,
): Promise<RawAnswer> {
  const url = new URL(path, baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        method,
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        headers: {
          ...(body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {}),
          ...headers,
        },
        agent,
        localAddress,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
            localPort: request.socket?.localPort ?? 0,
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** One keep-alive connection at most, so that requests follow one another on it. */
export function keepAliveAgent(): http.Agent {
  return new http.Agent({ keepAlive: true, maxSockets: 1 });
}

export type FormPart = {
  name: string;
  value: Buffer | string;
  /** Makes the part a file part. */
  filename?: string;
  type?: string;
};

/** A multipart body of the parts in the order given, and its content type. */
export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----velmora${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      `form-data; name="${part.name}"` +
      (part.filename !== undefined ? `; filename="${part.filename}"` : '');
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (part.type ? `Content-Type: ${part.type}\r\n` : '') +
      '\r\n';
    chunks.push(Buffer.from(head), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** An enciphered API post, as `postDetails` sends it, over `rawRequest`. */
export async function rawApiCall(
  baseUrl: string,
  apiPath: string,
  payload: unknown,
  {
    token,
    localAddress,
    agent,
    headers = {},
  }: {
    token?: string;
    localAddress?: string;
    agent?: http.Agent;
    headers?: Record<string, string>;
  } = {},
) {
  const answer = await rawRequest(
    baseUrl,
    {
      method: 'POST',
      path: '/ombrix/api' + apiPath,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: JSON.stringify({ data: encrypt(payload) }),
      localAddress,
    },
    agent,
  );
  let record: { message?: string; data?: string } = {};
  try {
    record = JSON.parse(answer.body.toString('utf8'));
  } catch {
    // not JSON
  }
  return {
    ...answer,
    message: record.message,
    data: record.data === undefined ? undefined : decrypt(record.data),
  };
}
