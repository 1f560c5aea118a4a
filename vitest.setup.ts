import { configure } from '@testing-library/dom';

// findBy/waitFor give up after 1 s by default: too short for a toolkit's first load on a busy machine.
configure({ asyncUtilTimeout: 10_000 });
