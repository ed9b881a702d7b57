/*
 * Runs one get, set or delete on the server's own database file and prints the resulting value as
 * JSON. Misuse exits with 2.
 */
import { mkdirSync } from 'node:fs';
import { RealtimeStore } from '../cloud/rtdb.ts';
import { openDatabase } from '../db/database.ts';
import { RealtimeQueries } from '../db/realtime_queries.ts';
import { HttpError } from '../http/errors.ts';
import { readSettings } from '../settings.ts';
import { parseCommand, runCommand, usage } from './realtime_command.ts';

function main(args: readonly string[]): number {
  const command = parseCommand(args);
  if (command === undefined) {
    console.error(usage);
    return 2;
  }
  const settings = readSettings();
  // Opening a database does not create its folder; the mode applies only to folders made here.
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  // The same file as the server: a running server sees the change within a poll.
  const db = openDatabase(settings.databaseFile);
  try {
    console.log(JSON.stringify(runCommand(new RealtimeStore(new RealtimeQueries(db)), command), null, 2));
    return 0;
  } catch (error) {
    // Other errors keep their stack trace, and the database is still closed.
    if (!(error instanceof HttpError)) throw error;
    console.error(error.message);
    console.error(usage);
    return 2;
  } finally {
    db.close();
  }
}

// Setting the code, rather than calling exit, lets pending output finish.
process.exitCode = main(process.argv.slice(2));
