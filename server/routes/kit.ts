/**
 * The route table's plumbing: every API path is registered through `ApiRoutes`, which checks
 * the bearer token, opens the envelope, runs the handler and seals its answer. The app's paths
 * are typed from its API contract: a handler reads only the body fields the app sends to its
 * path and answers with what the app reads there, so a field renamed on one side only fails
 * the type-check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  Answer as AnswerOf,
  ApiContract,
  ApiKey,
  ApiPathOf,
  Body,
  FormPart,
} from '../../src/api/contract';
import type { Auth, Session } from '../auth';
import type { Db } from '../db/open';
import { ApiError, openEnvelope, payloadRecord, sealAnswer } from '../envelope';
import { addresser, type Addresser } from '../records';
import type { ServerSettings } from '../settings';
import type { PushHub } from '../sockets';
import type { Fields } from '../validate';

export const API_PREFIX = '/ombrix/api';

export type Services = {
  db: Db;
  auth: Auth;
  settings: ServerSettings;
  push: PushHub;
  uploadsDir: string;
};

/**
 * What a handler gets. `body` is the payload as a record (a 400 when it is none), with the
 * fields `F` that the path takes; each value is unchecked until a reader of validate.ts has
 * read it.
 */
export type Ctx<F extends object = Record<string, unknown>> = {
  request: FastifyRequest;
  payload: unknown;
  readonly body: F;
  address: Addresser;
  services: Services;
};
export type SignedInCtx<F extends object = Record<string, unknown>> = Ctx<F> & {
  session: Session;
};

/** A handler's answer with a plain message beside the enciphered value. */
export class Answer<T = unknown> {
  constructor(
    readonly value: T,
    readonly message?: string,
  ) {}
}

// ------------------------------------------------------------------ the contract's paths

type Kind = ApiContract[ApiKey]['kind'];
type KeysOfKind<K extends Kind> = {
  [P in ApiKey]: ApiContract[P]['kind'] extends K ? P : never;
}[ApiKey];
/** The paths sent the given way. */
type PathsOf<K extends Kind> = ApiPathOf<KeysOfKind<K>>;
/** The keys the app sends a path under (two keys may share one path). */
type KeysAt<P extends string> = {
  [K in KeysOfKind<Exclude<Kind, 'unused'>>]: ApiPathOf<K> extends P ? K : never;
}[KeysOfKind<Exclude<Kind, 'unused'>>];
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
/** The field names of a record; none for the empty body. */
type FieldNames<B> = B extends unknown
  ? string extends keyof B
    ? never
    : Extract<keyof B, string>
  : never;

/** What a handler at the path answers with: what the app reads under every key it sends it by. */
export type AnswerAt<P extends string> =
  Intersection<{ [K in KeysAt<P>]: { answer: AnswerOf<K> } }[KeysAt<P>]> extends {
    answer: infer A;
  }
    ? A
    : never;
/** The body fields that the app sends to the path. */
export type BodyAt<P extends string> = Fields<FieldNames<Body<KeysAt<P>>>>;
/** The fields of a form's enciphered "data" part. */
export type PartAt<P extends string> = Fields<FieldNames<FormPart<KeysAt<P>>>>;

/** A handler's result: the answer, or the answer with a message, at once or later. */
export type Reply<A> = A | Answer<A> | Promise<A | Answer<A>>;

type Access = 'user' | 'admin' | 'signOut';
type Options = { envelope?: boolean };
type Handler = (ctx: Ctx) => unknown;

export class ApiRoutes {
  constructor(
    private readonly app: FastifyInstance,
    readonly services: Services,
  ) {}

  /** A JSON post without a token: the two login calls, and the version check of a first start. */
  open<P extends PathsOf<'open'>>(
    path: P,
    handle: (ctx: Ctx<BodyAt<NoInfer<P>>>) => Reply<AnswerAt<NoInfer<P>>>,
  ) {
    this.add('POST', path, null, handle as Handler, {});
  }

  /** The sign-out: the handler runs once the token's session has been ended. */
  signOut<P extends PathsOf<'signOut'>>(
    path: P,
    handle: (ctx: SignedInCtx<BodyAt<NoInfer<P>>>) => Reply<AnswerAt<NoInfer<P>>>,
  ) {
    this.add('POST', path, 'signOut', handle as Handler, {});
  }

  /** A JSON post of a signed-in employee. */
  post<P extends PathsOf<'post'>>(
    path: P,
    handle: (ctx: SignedInCtx<BodyAt<NoInfer<P>>>) => Reply<AnswerAt<NoInfer<P>>>,
  ) {
    this.add('POST', path, 'user', handle as Handler, {});
  }

  /**
   * A multipart form of a signed-in employee, read by the handler itself (see uploadForm.ts):
   * there is no envelope, so no `body`.
   */
  form<P extends PathsOf<'form'>>(
    path: P,
    handle: (ctx: SignedInCtx<Fields<never>>) => Reply<AnswerAt<NoInfer<P>>>,
  ) {
    this.add('POST', path, 'user', handle as Handler, { envelope: false });
  }

  /** A get of a signed-in employee (no body). */
  get<P extends PathsOf<'get'>>(
    path: P,
    handle: (ctx: SignedInCtx<Fields<never>>) => Reply<AnswerAt<NoInfer<P>>>,
  ) {
    this.add('GET', path, 'user', handle as Handler, { envelope: false });
  }

  /**
   * A JSON post that the app does not send: the stand-in's own tools (the web push trigger,
   * the administrator's session tool), reading the body fields `F`.
   */
  tool<F extends string = never>(
    path: string,
    handle: (ctx: SignedInCtx<Fields<F>>) => unknown,
    access: 'user' | 'admin' = 'user',
  ) {
    this.add('POST', path, access, handle as Handler, {});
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
    handle: Handler,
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
