/**
 * The route table's plumbing: every API path is registered through `ApiRoutes`, which checks
 * the bearer token, opens the envelope, runs the handler and seals its answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Auth, Session } from '../auth';
import type { Db } from '../db/open';
import { ApiError, openEnvelope, payloadRecord, sealAnswer } from '../envelope';
import { addresser, type Addresser } from '../records';
import type { ServerSettings } from '../settings';
import type { PushHub } from '../sockets';

export const API_PREFIX = '/ombrix/api';

export type Services = {
  db: Db;
  auth: Auth;
  settings: ServerSettings;
  push: PushHub;
  uploadsDir: string;
};

/** What a handler gets. `body` is the payload as a record (a 400 when it is none). */
export type Ctx = {
  request: FastifyRequest;
  payload: unknown;
  readonly body: Record<string, unknown>;
  address: Addresser;
  services: Services;
};
export type SignedInCtx = Ctx & { session: Session };

/** A handler's answer with a plain message beside the enciphered value. */
export class Answer {
  constructor(
    readonly value: unknown,
    readonly message?: string,
  ) {}
}

type Access = 'user' | 'admin' | 'signOut';
type Options = { envelope?: boolean };

export class ApiRoutes {
  constructor(
    private readonly app: FastifyInstance,
    readonly services: Services,
  ) {}

  /** A JSON post without a token: the two login calls, and the version check of a first start. */
  open(path: string, handle: (ctx: Ctx) => unknown) {
    this.add('POST', path, null, handle, {});
  }

  /** The sign-out: the handler runs once the token's session has been ended. */
  signOut(path: string, handle: (ctx: SignedInCtx) => unknown) {
    this.add('POST', path, 'signOut', handle as (ctx: Ctx) => unknown, {});
  }

  /** A JSON post of a signed-in employee. */
  post(
    path: string,
    handle: (ctx: SignedInCtx) => unknown,
    options: Options = {},
    access: Access = 'user',
  ) {
    this.add('POST', path, access, handle as (ctx: Ctx) => unknown, options);
  }

  /** A get of a signed-in employee (no body). */
  get(path: string, handle: (ctx: SignedInCtx) => unknown) {
    this.add('GET', path, 'user', handle as (ctx: Ctx) => unknown, { envelope: false });
  }

  /**
   * Every other address under the API: refused with a 400 and a message once the token is
   * checked, as the app reads any other 4xx (a 404 too) as a success.
   */
  unserved() {
    const { services } = this;
    this.app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: API_PREFIX + '/*',
      handler: async (request) => {
        services.auth.authenticate(request);
        throw new ApiError(400, 'This request is not served.');
      },
    });
  }

  private add(
    method: 'GET' | 'POST',
    path: string,
    access: Access | null,
    handle: (ctx: Ctx) => unknown,
    options: Options,
  ) {
    const { services } = this;
    this.app.route({
      method,
      url: API_PREFIX + path,
      handler: async (request, reply) => {
        const session =
          access === 'signOut'
            ? services.auth.signOut(request)
            : access
              ? services.auth.authenticate(request)
              : undefined;
        if (access === 'admin' && !session?.user.is_superadmin) {
          throw new ApiError(403, 'Only an administrator may do this.');
        }
        const payload = options.envelope === false ? undefined : openEnvelope(request.body);
        const ctx = {
          request,
          payload,
          get body() {
            return payloadRecord(payload);
          },
          address: addresser(request, services.settings.publicOrigin),
          services,
          session,
        };
        const result = await handle(ctx);
        const answer = result instanceof Answer ? result : new Answer(result);
        return reply
          .type('application/json; charset=utf-8')
          .send(sealAnswer(answer.value, answer.message));
      },
    });
  }
}
