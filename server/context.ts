import type { Db } from './db/database.js';
import type { Settings } from './settings.js';
import type { FeedIndex } from './model/feed.js';

/** What every route module gets: the database, the settings and the clock. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  /** Absolute data folder; uploads go to its "uploads" folder. */
  dataDir: string;
  uploadsDir: string;
  /** Identity documents and selfies: never served, so kept out of the uploads folder. */
  privateDir: string;
  now: () => Date;
  /** The open jobs, answered from memory. */
  feed: FeedIndex;
}

declare module 'fastify' {
  interface FastifyInstance {
    zelmora: ServerContext;
  }
}
