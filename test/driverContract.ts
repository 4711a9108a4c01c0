// Runs the driver contract (test/driverContractCases.ts) under Jest, for the drivers Node can open.
import type { SqliteDriver } from '../src/storage/driver/types';
import {
  DRIVER_CONTRACT_CASES,
  prepareContractDatabase,
  type ContractCheck,
} from './driverContractCases';

const jestCheck: ContractCheck = {
  equal: (actual, expected) => expect(actual).toEqual(expected),
  includes: (actual, expected) => expect(actual).toMatchObject(expected),
  // A string given to `toThrow` matches as a substring, so a case may name just part of the
  // driver's error message.
  rejects: async (work, message) => {
    await expect(work).rejects.toThrow(message);
  },
};

export function describeDriverContract(name: string, open: () => Promise<SqliteDriver>): void {
  describe(`${name} driver contract`, () => {
    // Each row is a name and case pair; `%s` takes the name for the test title.
    it.each(
      DRIVER_CONTRACT_CASES.map((contractCase) => [contractCase.name, contractCase] as const),
    )('%s', async (_name, contractCase) => {
      // `open` must yield an empty database on every call: a reused one already has `notes`, and
      // the plain CREATE TABLE would fail.
      const driver = await open();
      await prepareContractDatabase(driver);
      await contractCase.run(driver, jestCheck);
    });
  });
}
