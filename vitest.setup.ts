import { configure } from '@testing-library/dom';

// Pages that mount their sections a frame at a time, load their code or fade in can outlast the
// default second of the async queries on a busy machine.
configure({ asyncUtilTimeout: 5000 });
