// The tables a class's own page parts are read from: what is kept of them
// between requests is read again once a change to any of them moves this on.
const CATALOGUE_SOURCES = ['subjects', 'masterclasses', 'questions', 'testimonials'];

/** A counter that every change to the catalogue moves on, whichever connection makes it. */
export const V5_CATALOGUE_VERSION = `
INSERT INTO data_versions (name) VALUES ('catalogue');
${CATALOGUE_SOURCES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_moves_catalogue AFTER ${event} ON ${table}
BEGIN
  UPDATE data_versions SET version = version + 1 WHERE name = 'catalogue';
END;`,
  ),
).join('\n')}
`;
