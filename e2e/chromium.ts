// Debian's chromium, as browser tests and benchmarks launch it.
export const CHROMIUM_PATH = '/usr/bin/chromium';

// Without these, Chromium keeps trying to reach the (closed) network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
