import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after this long; the default second is too short on a cold cache.
configure({ asyncUtilTimeout: 10_000 });
