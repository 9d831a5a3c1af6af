// Work a child handed in for a class's assignment (an extension of the protocol).
export const V2_ASSIGNMENT_SUBMISSIONS = `
CREATE TABLE assignment_submissions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  masterclass_id INTEGER NOT NULL REFERENCES masterclasses(id),
  assignment_index INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  submitted_at INTEGER NOT NULL
);
CREATE INDEX submissions_by_parent ON assignment_submissions(parent_id, masterclass_id);
`;
