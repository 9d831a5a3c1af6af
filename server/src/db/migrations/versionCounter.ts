/** Triggers that move a data_versions counter on at every change to the given tables. */
export function counterTriggers(counter: string, tables: readonly string[]): string {
  return tables
    .flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_moves_${counter} AFTER ${event} ON ${table}
BEGIN
  UPDATE data_versions SET version = version + 1 WHERE name = '${counter}';
END;`,
      ),
    )
    .join('\n');
}
