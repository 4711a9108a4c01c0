/** @jest-environment ./test/httpEnvironment.js */
import {
  closedPortUrl,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test/loopbackServer';
import { installNodeFetch } from '../../test/nodeFetch';
import { apiRequest } from './apiRequest';

// Runs at load, before any test, so the requests below travel through Node's fetch to a real local
// server.
installNodeFetch();

let server: LoopbackServer;

// A new server per test keeps `server.requests` to that test's own requests, which taking the
// first entry relies on. Tests that set no answer depend on the server's default being one that
// `apiRequest` accepts.
beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(() => server.close());

/**
 * Turns a rejection into a value, so that its exact shape can be compared. Both callbacks go to
 * one `then`: with a chained `catch`, the error thrown on an unexpected success would be returned
 * as if it were the request's failure.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (failure: unknown) => failure,
  );

describe('apiRequest', () => {
  it('sends a JSON body with the JSON headers and the token header, and yields the JSON answer', async () => {
    server.answer((_, response) =>
      sendJson(response, 200, { api_token: 't', user: { name: 'A' } }),
    );

    const answer = await apiRequest(
      'POST',
      `${server.url}/login`,
      { email: 'a@b.c', password: 'secret' },
      { api_token: 'token-1' },
    );

    expect(answer).toEqual({ api_token: 't', user: { name: 'A' } });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/login' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      api_token: 'token-1',
    });
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c', password: 'secret' });
  });

  // `false` has to mean no body; serialized as JSON it would arrive as the text 'false'.
  it.each([
    ['none', undefined],
    ['false', false as const],
  ])(
    'sends no body and no token header when the body is %s and no token is given',
    async (_, body) => {
      await apiRequest('GET', `${server.url}/changes?device_id=d`, body);

      const [request] = server.requests;
      expect(request.body).toBe('');
      expect(request.headers).not.toHaveProperty('api_token');
    },
  );

  // With root 'contact' the key `email` is sent as `contact[email]`; without a root it stays
  // `email`.
  it.each([
    ['by key', undefined, ['email', 'name']],
    ['under the root', 'contact', ['contact[email]', 'contact[name]']],
  ])('sends multipart form data with one field per key %s', async (_, root, names) => {
    await apiRequest(
      'POST',
      `${server.url}/api/contacts`,
      { email: 'a@b.c', name: 'Ana' },
      { multipart: true, root },
    );

    const [request] = server.requests;
    // Only the prefix is matched, as the boundary is generated for each request.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const fieldNames = [...request.body.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
    expect(fieldNames).toEqual(names);
    expect(request.body).toContain('a@b.c');
    expect(request.body).toContain('Ana');
  });

  // The rejection value is the parsed body itself, neither wrapped in an Error nor given a status.
  it('fails with the JSON body of a non-2xx answer', async () => {
    server.answer((_, response) =>
      sendJson(response, 401, { error: 'Missing or unknown api_token' }),
    );

    await expect(failureOf(apiRequest('GET', `${server.url}/changes`))).resolves.toEqual({
      error: 'Missing or unknown api_token',
    });
  });

  // An unreadable body is a failure even with status 200. The status is kept beside the parse
  // error, so a caller can tell this from a request that got no answer.
  it.each([
    [200, 'OK'],
    [502, '<html>Bad gateway</html>'],
  ])('fails with an error object when a %i answer is not JSON', async (status, text) => {
    server.answer((_, response) => {
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end(text);
    });

    const failure = await failureOf(apiRequest('GET', `${server.url}/changes`));

    expect(failure).toEqual({ error: expect.any(SyntaxError), status });
  });

  // An empty body is not valid JSON, so it has to be recognized before parsing; otherwise an
  // accepted push would fail with a SyntaxError.
  it('completes with null for an accepted request answered without a body', async () => {
    server.answer((_, response) => {
      response.writeHead(204);
      response.end();
    });

    await expect(apiRequest('POST', `${server.url}/push_changes`, { changes: [] })).resolves.toBe(
      null,
    );
  });

  it('fails with an error object when nothing listens', async () => {
    const url = await closedPortUrl();

    const failure = await failureOf(apiRequest('POST', `${url}/login`, { email: 'a' }));

    // Node's fetch raises its own TypeError, made in Node's realm rather than the test's.
    expect(failure).toEqual({ error: expect.objectContaining({ name: 'TypeError' }) });
    // `toEqual` ignores properties that are undefined, so the keys are checked separately: without
    // an answer there must be no `status` key at all.
    expect(Object.keys(failure as object)).toEqual(['error']);
  });

  // The handler leaves the request open, so only the 50 ms limit can end it. The failure has the
  // same shape as a refused connection, an `error` without a status.
  it('fails with an error object when the server does not answer in time', async () => {
    server.answer(() => {
      // Never answers.
    });

    const failure = await failureOf(
      apiRequest('GET', `${server.url}/changes`, null, { timeoutMs: 50 }),
    );

    expect(failure).toEqual({ error: new Error('No answer from the server in time') });
  });
});
