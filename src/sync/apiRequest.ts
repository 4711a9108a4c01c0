// The one way the app makes HTTP requests. A 2xx answer completes with its JSON body; any other
// status fails with its JSON body as the backend sent it (the backend's error object); a request
// that cannot be made, a body that is not JSON, or no answer within the time limit fails with
// `{ error }` holding the cause. Nothing here logs: headers carry the sign-in token.

export interface ApiRequestOptions {
  /** Send the body as multipart form data instead of JSON. */
  multipart?: boolean;
  /** With `multipart`: name each field `root[key]` instead of `key`. */
  root?: string;
  /** The sign-in token, sent in the `api_token` header. */
  api_token?: string;
  /** Milliseconds to wait for the answer before failing (default 30 s). */
  timeoutMs?: number;
}

/** The failure of a request that got no usable answer. `status` is set when an answer came. */
export interface RequestFailure {
  error: unknown;
  status?: number;
}

export type RequestBody = Record<string, unknown> | null | undefined | false;

const DEFAULT_TIMEOUT_MS = 30_000;

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function multipartBody(body: Record<string, unknown>, root: string | undefined): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    // A key without a value has nothing to send; JSON leaves it out the same way.
    if (value === undefined) continue;
    form.append(root ? `${root}[${key}]` : key, fieldText(value));
  }
  return form;
}

function headersFor(options: ApiRequestOptions): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // For form data the client sets the Content-Type itself, with the part boundary.
  if (!options.multipart) headers['Content-Type'] = 'application/json';
  if (options.api_token) headers.api_token = options.api_token;
  return headers;
}

function encodedBody(body: RequestBody, options: ApiRequestOptions): string | FormData | undefined {
  if (!body) return undefined;
  return options.multipart ? multipartBody(body, options.root) : JSON.stringify(body);
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  // An accepted request may answer with no body at all (204): that is success, not a failure.
  if (text === '' && response.ok) return null;
  return JSON.parse(text);
}

export async function apiRequest(
  method: string,
  url: string,
  body?: RequestBody,
  options: ApiRequestOptions = {},
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('No answer from the server in time')),
    options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  );
  let response: Response;
  let parsed: unknown;
  try {
    response = await fetch(url, {
      method,
      headers: headersFor(options),
      body: encodedBody(body, options),
      signal: controller.signal,
    });
  } catch (cause) {
    clearTimeout(timer);
    throw { error: controller.signal.aborted ? controller.signal.reason : cause } as RequestFailure;
  }
  try {
    parsed = await readJson(response);
  } catch (cause) {
    throw {
      error: controller.signal.aborted ? controller.signal.reason : cause,
      status: response.status,
    } as RequestFailure;
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw parsed;
  return parsed;
}
