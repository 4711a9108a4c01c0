/** JSON schemas of every body and query the server accepts. Unknown fields are refused. */
import { MAX_DATA_DEPTH, nestedDeeperThan } from './jsonBody.js';

/** Printable text without control characters: the app's device ids. */
const DEVICE_ID = {
  type: 'string',
  minLength: 1,
  maxLength: 200,
  pattern: '^[^\\u0000-\\u001f\\u007f]+$',
} as const;
const EMAIL = {
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+$',
} as const;

export interface Limits {
  /** Longest `data` text of one change, in characters. */
  maxChangeData: number;
  /** Most changes in one push. */
  maxChangesPerPush: number;
}

export const signupBody = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'email', 'password'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
    email: EMAIL,
    password: { type: 'string', minLength: 8, maxLength: 1024 },
  },
} as const;

export const loginBody = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'password'],
  properties: {
    email: EMAIL,
    password: { type: 'string', minLength: 1, maxLength: 1024 },
  },
} as const;

export const changesQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['device_id'],
  properties: {
    device_id: DEVICE_ID,
    // The mark a previous pull answered; empty or absent on the first pull.
    last_sync: { type: 'string', pattern: '^\\d{0,15}$' },
  },
} as const;

export function pushBody(limits: Limits) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['changes', 'device_id'],
    properties: {
      device_id: DEVICE_ID,
      changes: {
        type: 'array',
        maxItems: limits.maxChangesPerPush,
        // Each change's id and data are checked one by one (pushRows.ts): a change that fails is
        // refused alone, in the answer, and the others are stored.
        items: {
          type: 'object',
          additionalProperties: false,
          required: ['id', 'data'],
          properties: {
            id: { type: 'string' },
            data: { type: 'string' },
            uploaded: { anyOf: [{ enum: [0, 1] }, { type: 'boolean' }] },
          },
        },
      },
    },
  } as const;
}

export const contactBody = {
  anyOf: [
    {
      type: 'object',
      additionalProperties: false,
      required: ['email'],
      properties: { email: EMAIL },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['contact'],
      properties: {
        contact: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: EMAIL },
        },
      },
    },
  ],
} as const;

/** A change's data must be the JSON text of an object with a text `action` (and its `params`). */
export function isChangeData(text: string): boolean {
  if (nestedDeeperThan(text, MAX_DATA_DEPTH)) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { action?: unknown }).action === 'string'
  );
}
