import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { checkPassword, hashPassword, hashToken, newToken, spendDecoyCheck } from './auth.js';
import { checkPushTexts, checkTexts, readJsonBody } from './jsonBody.js';
import { refusalOf, type RefusedChange } from './pushRows.js';
import { DEFAULT_SIGN_IN_LIMITS, SignInThrottle, type SignInLimits } from './loginThrottle.js';
import {
  changesQuery,
  contactBody,
  loginBody,
  pushBody,
  signupBody,
  type Limits,
} from './schemas.js';
import { normalizeEmail, StorageFull, type Store, type User } from './store/types.js';

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export interface ServerOptions {
  store: Store;
  /** Close the store when the server closes (default true). */
  closeStore?: boolean;
  /** Most changes one pull answers (default 500). */
  pageSize?: number;
  /** Origins of the web build allowed by CORS. */
  corsOrigins?: string[];
  /** Largest push body in bytes (default 8 MiB); sign-in and contact bodies are held to 16 KiB. */
  bodyLimit?: number;
  limits?: Partial<Limits>;
  /** Sign-in throttling (loginThrottle.ts). */
  signInLimits?: Partial<SignInLimits>;
  /** Requests per client address to /signup, /login and /api/contacts (default 30 a minute). */
  authRequestsPerMinute?: number;
  /** Pushes per account (default 60 a minute). */
  pushesPerMinute?: number;
  /** Bytes of changes (ids and data) one account may store (default 50 MiB). */
  storageQuotaBytes?: number;
  /** Most bytes of change data one pull answers, beyond its first change (default 4 MiB). */
  pageBytes?: number;
  /** A token ends when it has not been used for this long (default 30 days). */
  tokenIdleMs?: number;
  /** The clock (ms since 1970) of token ends and of every limit; Date.now by default. */
  now?: () => number;
  /** Read the client address from X-Forwarded-For (only behind a proxy you run). */
  trustProxy?: boolean;
  logger?: boolean | { level?: string; stream?: { write(line: string): void } };
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Optional because only routes with authenticate as preHandler set it.
     */
    user?: User;
  }
}

/** A request's path without its query string. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * The error handler reads statusCode, and for codes below 500 sends the message to the client word
 * for word.
 */
class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const SMALL_BODY = 16 * 1024;

type SignupBody = { name: string; email: string; password: string };
type LoginBody = { email: string; password: string };
type ChangesQuery = { device_id: string; last_sync?: string };
type PushBody = {
  device_id: string;
  changes: { id: string; data: string; uploaded?: number | boolean }[];
};
type ContactBody = { email: string } | { contact: { email: string } };

/** Sign-up and sign-in refusals the app shows to the person typing, in words. */
function friendlyMessage(
  url: string,
  errors: NonNullable<FastifyError['validation']>,
): string | undefined {
  if (!url.startsWith('/signup') && !url.startsWith('/login') && !url.startsWith('/api/contacts')) {
    return undefined;
  }
  const first = errors[0];
  // A path such as /email splits into an empty part and email. A missing field is reported on its
  // parent, at the top level with an empty path, so field is then empty and the required case
  // below has to come first.
  const field = first.instancePath.split('/')[1] ?? '';
  if (first.keyword === 'required' && typeof first.params.missingProperty === 'string') {
    const names: Record<string, string> = { email: 'e-mail address' };
    return `Please fill in the ${names[first.params.missingProperty] ?? first.params.missingProperty}`;
  }
  if (field === 'email' || field === 'contact') return 'This is not an e-mail address';
  if (field === 'name') return 'Please give a name of at most 100 characters';
  if (field === 'password' && url.startsWith('/signup') && first.keyword === 'minLength') {
    return 'The password needs at least 8 characters';
  }
  return undefined;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { store } = options;
  const pageSize = options.pageSize ?? 500;
  const tokenIdleMs = options.tokenIdleMs ?? 30 * 24 * 60 * 60 * 1000;
  const now = options.now ?? Date.now;
  const limits: Limits = { maxChangeData: 64 * 1024, maxChangesPerPush: 20_000, ...options.limits };
  const throttle = new SignInThrottle(
    store,
    { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
    now,
  );
  const authRequestsPerMinute = options.authRequestsPerMinute ?? 30;
  const pushesPerMinute = options.pushesPerMinute ?? 60;
  const storageQuotaBytes = options.storageQuotaBytes ?? 50 * 1024 * 1024;
  const pageBytes = options.pageBytes ?? 4 * 1024 * 1024;

  const logger =
    options.logger === false
      ? false
      : {
          level: (typeof options.logger === 'object' && options.logger.level) || 'info',
          ...(typeof options.logger === 'object' && options.logger.stream
            ? { stream: options.logger.stream }
            : {}),
          // Requests are logged by method, path and address only; bodies and headers never are.
          serializers: {
            // The path without its query string, which can carry what a client should not have put there.
            req: (req: FastifyRequest) => ({
              method: req.method,
              url: pathOf(req.url),
              remoteAddress: req.ip,
            }),
            // Database errors can carry row contents in their detail; keep only what identifies them.
            err: (err: Error & { code?: unknown }) => ({
              type: err.name,
              message: err.message,
              code: err.code,
              stack: err.stack ?? '',
            }),
          },
          redact: [
            'req.headers',
            'req.body',
            'headers.api_token',
            'body.password',
            'api_token',
            'password',
          ],
        };

  const app = Fastify({
    logger,
    bodyLimit: options.bodyLimit ?? 8 * 1024 * 1024,
    trustProxy: options.trustProxy ?? false,
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  });

  if (options.closeStore !== false) app.addHook('onClose', async () => store.close());

  // JSON only, read as strict UTF-8 and checked for depth before it is parsed (jsonBody.ts).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let value: unknown;
    try {
      value = readJsonBody(
        body as Buffer,
        (text) => {
          let parsed: unknown;
          let failure: Error | null = null;
          parseJson(request, text, (error, result) => {
            failure = error;
            parsed = result;
          });
          if (failure) throw failure;
          return parsed;
        },
        // A push's changes are checked one by one, in its handler.
        pathOf(request.url) === '/push_changes' ? checkPushTexts : checkTexts,
      );
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    done(null, value);
  });
  // Query texts are held to the same rule as bodies.
  app.addHook('preValidation', async (request) => {
    checkTexts(request.query);
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'api_token'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ error: 'Internal server error' });
    }
    const message = error.validation
      ? (friendlyMessage(request.url, error.validation) ?? `Invalid request: ${error.message}`)
      : error.message;
    request.log.info({ statusCode: status, reason: message }, 'request refused');
    return reply.code(status).send({ error: message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  /** Counts the request against `key` in a one-minute window; refuses it past `max`. */
  async function limitRate(key: string, max: number, reply: FastifyReply, what: string) {
    const [counter] = await store.hit([{ key, windowMs: 60_000 }], now());
    if (counter.count > max) {
      reply.header('retry-after', Math.max(1, Math.ceil((counter.resetAt - now()) / 1000)));
      throw new HttpError(429, `Too many ${what}; try again in a minute`);
    }
  }

  // Sign-up, sign-in and contacts, each per client address; counted before the body is read.
  const limitAuthRequests = async (request: FastifyRequest, reply: FastifyReply) =>
    limitRate(
      `requests:${request.routeOptions.url}:${request.ip}`,
      authRequestsPerMinute,
      reply,
      'requests',
    );

  async function issueToken(user: User, reply: FastifyReply) {
    const token = newToken();
    await store.addToken(user.id, hashToken(token), now(), tokenIdleMs);
    return reply.send({
      api_token: token,
      user: { id: user.id, name: user.name, email: user.email },
    });
  }

  function tokenOf(request: FastifyRequest): string | undefined {
    const header = request.headers['api_token'];
    const token = Array.isArray(header) ? header[0] : header;
    return token && token.length <= 200 ? token : undefined;
  }

  async function authenticate(request: FastifyRequest): Promise<void> {
    const token = tokenOf(request);
    const user = token ? await store.findUserByToken(hashToken(token), now(), tokenIdleMs) : null;
    if (!user) throw new HttpError(401, 'Missing or unknown api_token');
    request.user = user;
  }

  /** The token, and the account's push rate counted in the same round trip. */
  async function authenticatePush(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = tokenOf(request);
    const found = token
      ? await store.findUserByToken(hashToken(token), now(), tokenIdleMs, {
          prefix: 'pushes:',
          windowMs: 60_000,
        })
      : null;
    if (!found) throw new HttpError(401, 'Missing or unknown api_token');
    const { counter, ...user } = found;
    request.user = user;
    if (counter && counter.count > pushesPerMinute) {
      reply.header('retry-after', Math.max(1, Math.ceil((counter.resetAt - now()) / 1000)));
      throw new HttpError(429, 'Too many pushes; try again in a minute');
    }
  }

  // A device's account never changes once bound, so bindings seen are remembered (up to a bound).
  const boundDevices = new Map<string, number>();
  async function bindDevice(user: User, deviceId: string): Promise<void> {
    const known = boundDevices.get(deviceId);
    if (known === undefined) {
      if ((await store.claimDevice(user.id, deviceId)) === 'bound') {
        if (boundDevices.size >= 10_000) boundDevices.clear();
        boundDevices.set(deviceId, user.id);
        return;
      }
    } else if (known === user.id) {
      return;
    }
    throw new HttpError(403, 'This device_id belongs to another account');
  }

  // For load balancers and supervisors: the process answers, and the store answers it.
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ready', async (request, reply) => {
    try {
      await store.ping();
    } catch (error) {
      request.log.warn({ err: error }, 'the store does not answer');
      return reply.code(503).send({ error: 'The store does not answer' });
    }
    return { status: 'ready' };
  });

  app.post<{ Body: SignupBody }>(
    '/signup',
    { schema: { body: signupBody }, bodyLimit: SMALL_BODY, onRequest: limitAuthRequests },
    async (request, reply) => {
      const { name, email, password } = request.body;
      const user = await store.createUser({
        name: name.trim(),
        email,
        passwordHash: await hashPassword(password),
      });
      if (!user) throw new HttpError(409, 'An account with this e-mail address already exists');
      await store.rememberAddress(user.id, request.ip, now());
      return issueToken(user, reply);
    },
  );

  app.post<{ Body: LoginBody }>(
    '/login',
    { schema: { body: loginBody }, bodyLimit: SMALL_BODY, onRequest: limitAuthRequests },
    async (request, reply) => {
      const account = normalizeEmail(request.body.email);
      const address = request.ip;
      const user = await store.findUserByEmail(account);
      const wait = await throttle.waitFor(account, user?.id, address);
      if (wait > 0) {
        reply.header('retry-after', Math.max(1, Math.ceil(wait / 1000)));
        throw new HttpError(429, 'Too many failed sign-ins; try again later');
      }
      const ok = user
        ? await checkPassword(user.passwordHash, request.body.password)
        : (await spendDecoyCheck(request.body.password), false);
      if (!user || !ok) {
        await throttle.failed(account, address);
        throw new HttpError(401, 'Wrong e-mail address or password');
      }
      await throttle.succeeded(user.id, account, address);
      return issueToken(user, reply);
    },
  );

  // Ends the sign-in of the token it comes with; the account's other tokens stay.
  app.post(
    '/logout',
    { onRequest: authenticate, bodyLimit: SMALL_BODY },
    async (request, reply) => {
      await store.revokeToken(hashToken(tokenOf(request) as string));
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: ChangesQuery }>(
    '/changes',
    // The token is checked first, before the query or body is read.
    { schema: { querystring: changesQuery }, onRequest: authenticate },
    async (request) => {
      const user = request.user as User;
      const { device_id: deviceId, last_sync: lastSync } = request.query;
      await bindDevice(user, deviceId);
      const after = lastSync ? Number(lastSync) : 0;
      const page = await store.pullChanges(user.id, deviceId, after, pageSize, pageBytes);
      return {
        // Each row names its device: two devices' rows can share an id.
        changes: page.changes.map((c) => ({ id: c.id, data: c.data, device_id: c.deviceId })),
        timestamp: String(page.mark),
        more: page.more,
      };
    },
  );

  app.post<{ Body: PushBody }>(
    '/push_changes',
    {
      schema: { body: pushBody(limits) },
      // The token, then the account's rate, before the body is read.
      onRequest: authenticatePush,
    },
    async (request) => {
      const user = request.user as User;
      const { device_id: deviceId, changes } = request.body;
      await bindDevice(user, deviceId);
      // Each change the server cannot take is named with its reason; the others are stored.
      const at = now();
      const accepted: { id: string; data: string }[] = [];
      const refused: RefusedChange[] = [];
      for (const { id, data } of changes) {
        const refusal = refusalOf({ id, data }, at, limits.maxChangeData);
        if (refusal) refused.push({ device_id: deviceId, id, ...refusal });
        else accepted.push({ id, data });
      }
      if (refused.length > 0)
        request.log.info({ refused: refused.length }, 'changes refused one by one');
      let stored: number;
      try {
        stored = await store.pushChanges(user.id, deviceId, accepted, storageQuotaBytes);
      } catch (error) {
        if (error instanceof StorageFull)
          throw new HttpError(
            413,
            `The account's storage is full: ${error.storedBytes} of ${error.quotaBytes} bytes used`,
          );
        throw error;
      }
      return { received: changes.length, stored, refused };
    },
  );

  app.post<{ Body: ContactBody }>(
    '/api/contacts',
    { schema: { body: contactBody }, bodyLimit: SMALL_BODY, onRequest: limitAuthRequests },
    async (request, reply) => {
      const body = request.body;
      const email = 'email' in body ? body.email : body.contact.email;
      const added = await store.addContact(email);
      return reply.code(added ? 201 : 200).send({ email: normalizeEmail(email), added });
    },
  );

  return app;
}
