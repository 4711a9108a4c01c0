// Real HTTP in Jest: Node's fetch instead of the phone's, for the test file that calls this at its
// top. The file must run in the HTTP environment: `/** @jest-environment ./test/httpEnvironment.js */`.
export function installNodeFetch(): void {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch) {
    throw new Error('Node fetch is missing: run this test file in ./test/httpEnvironment.js');
  }
  const replaced = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = replaced;
  });
}
