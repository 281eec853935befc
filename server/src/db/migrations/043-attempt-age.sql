-- Old attempt counts are deleted by age on every counted attempt and by the sweep: without an index on the age
-- each of those deletes read the whole table.
CREATE INDEX auth_failures_age ON auth_failures (at);
