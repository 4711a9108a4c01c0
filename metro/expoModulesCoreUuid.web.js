// The web build's stand-in for expo-modules-core's `uuid` (metro.config.js puts it in its place).
// The browser makes random (version 4) UUIDs itself, as that module's web code does; nothing in
// the web build asks for name-based (version 5) ones, whose SHA-1 code would come to the first
// page along with them.
const namespace = {
  dns: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  url: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  oid: '6ba7b812-9dad-11d1-80b4-00c04fd430c8',
  x500: '6ba7b814-9dad-11d1-80b4-00c04fd430c8',
};

const uuid = {
  v4: () => crypto.randomUUID(),
  v5: () => {
    throw new Error('Name-based UUIDs are not part of the web build');
  },
  namespace,
};

module.exports = { __esModule: true, default: uuid };
