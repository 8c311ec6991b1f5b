// Apollo's development warnings would flood the output of repository tests.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
