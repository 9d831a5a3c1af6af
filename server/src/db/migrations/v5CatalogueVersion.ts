import { counterTriggers } from './versionCounter';

// The tables a class's own page parts are read from: what is kept of them
// between requests is read again once a change to any of them moves this on.
const CATALOGUE_SOURCES = ['subjects', 'masterclasses', 'questions', 'testimonials'];

/** A counter that every change to the catalogue moves on, whichever connection makes it. */
export const V5_CATALOGUE_VERSION = `
INSERT INTO data_versions (name) VALUES ('catalogue');
${counterTriggers('catalogue', CATALOGUE_SOURCES)}
`;
