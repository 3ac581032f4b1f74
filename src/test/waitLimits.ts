import { configure } from '@testing-library/react-native';

// A wait ends as soon as its condition holds, so its limit only decides when a test gives up: on a
// loaded machine a first render can take seconds, not the library's default one second.
configure({ asyncUtilTimeout: 10_000 });
