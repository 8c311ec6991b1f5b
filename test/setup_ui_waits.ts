import { configure } from '@testing-library/react-native';

// A wait for what a screen shows ends when it shows; the cap only stops a test that would never pass, so it
// stays far above what a loaded machine needs.
configure({ asyncUtilTimeout: 60_000 });
