// The driver contract as the browser-test build runs it in Chromium, on expo-sqlite over OPFS:
// each case on a database file of its own, with checks that throw on a mismatch (there is no Jest
// in the page). Reached through the page's development handle (src/app/devHooks.ts).
import { openExpoSqliteDriver } from '../src/storage/driver/expoSqliteDriver';
import {
  DRIVER_CONTRACT_CASES,
  prepareContractDatabase,
  type ContractCheck,
} from './driverContractCases';

function sameValue(actual: unknown, expected: unknown): boolean {
  if (Object.is(actual, expected)) return true;
  if (typeof actual !== 'object' || typeof expected !== 'object' || !actual || !expected) {
    return false;
  }
  if (Array.isArray(actual) !== Array.isArray(expected)) return false;
  const actualKeys = Object.keys(actual).filter(
    (key) => (actual as Record<string, unknown>)[key] !== undefined,
  );
  const expectedKeys = Object.keys(expected).filter(
    (key) => (expected as Record<string, unknown>)[key] !== undefined,
  );
  return (
    actualKeys.length === expectedKeys.length &&
    expectedKeys.every((key) =>
      sameValue(
        (actual as Record<string, unknown>)[key],
        (expected as Record<string, unknown>)[key],
      ),
    )
  );
}

const show = (value: unknown) => JSON.stringify(value);

const throwingCheck: ContractCheck = {
  equal(actual, expected) {
    if (!sameValue(actual, expected))
      throw new Error(`Expected ${show(expected)}, got ${show(actual)}`);
  },
  includes(actual, expected) {
    for (const [key, value] of Object.entries(expected)) {
      const got = (actual as Record<string, unknown>)[key];
      if (!sameValue(got, value))
        throw new Error(`Expected ${key} ${show(value)}, got ${show(got)}`);
    }
  },
  async rejects(work, message) {
    let failure: unknown;
    try {
      await work;
    } catch (error) {
      failure = error;
    }
    const text = failure instanceof Error ? failure.message : String(failure);
    if (failure === undefined)
      throw new Error(`Expected a failure with "${message}", it succeeded`);
    if (!text.includes(message))
      throw new Error(`Expected a failure with "${message}", got "${text}"`);
  },
};

let runs = 0;

/** Runs one case by name on a new database file; "ok", or what went wrong. */
export async function runDriverContractCase(name: string): Promise<string> {
  const contractCase = DRIVER_CONTRACT_CASES.find((candidate) => candidate.name === name);
  if (!contractCase) return `No such case: ${name}`;
  runs += 1;
  try {
    const driver = await openExpoSqliteDriver(`driver-contract-${Date.now()}-${runs}.db`);
    await prepareContractDatabase(driver);
    await contractCase.run(driver, throwingCheck);
    return 'ok';
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}
