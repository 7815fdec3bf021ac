import { newId } from '../model/shared.js';
import type { Db } from './database.js';
import { prng } from './prng.js';

/**
 * Grows the seeded jobs to `factor` times their number, for load tests and benchmarks: each job gets
 * copies spread over its country (up to about 50 km north-south and 100 km east-west of it) and over
 * the last weeks, so that every origin has a different set of nearest jobs.
 */
export function scaleSeedJobs(db: Db, factor: number): void {
  if (!Number.isInteger(factor) || factor < 1) throw new Error('factor must be a whole number of at least 1');
  const rand = prng(factor * 7919);
  const jobs = db.all<{ id: string; latitude: number | null; longitude: number | null; created_at: string }>(
    'SELECT id, latitude, longitude, created_at FROM jobs ORDER BY created_at DESC',
  );
  const columns = db.raw
    .prepare('SELECT name FROM pragma_table_info(?)')
    .pluck()
    .all('jobs')
    .filter(
      (c) =>
        !['id', 'latitude', 'longitude', 'created_at', 'updated_at', 'search_text'].includes(c as string),
    );
  const copy = db.raw.prepare(
    `INSERT INTO jobs (id, latitude, longitude, created_at, updated_at, ${columns.join(', ')})
     SELECT ?, ?, ?, ?, ?, ${columns.join(', ')} FROM jobs WHERE id = ?`,
  );
  db.transaction(() => {
    for (let n = 1; n < factor; n++) {
      for (const job of jobs) {
        const lat =
          job.latitude === null ? null : Math.round((job.latitude + (rand() - 0.5) * 0.9) * 1e6) / 1e6;
        const lng =
          job.longitude === null ? null : Math.round((job.longitude + (rand() - 0.5) * 1.8) * 1e6) / 1e6;
        const created = new Date(
          Date.parse(job.created_at) - Math.floor(rand() * 21 * 86_400_000),
        ).toISOString();
        copy.run(newId(), lat, lng, created, created, job.id);
      }
    }
  });
}
