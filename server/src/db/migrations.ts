/*
 * Builds the database schema step by step and records in SQLite's user_version how far a database
 * has come. The migrations array holds the steps in rising order, and migrate runs those above the
 * stored number, each in a transaction with its version bump. Later steps build on tables and
 * columns of earlier ones, so their order matters. The query classes rely on the constraints
 * declared here for uniqueness, for allowed values and for removing dependent rows.
 */
import type { Database } from './database.ts';

/**
 * One step of the schema. up runs inside a transaction that migrate opens, so it must be
 * synchronous and must not commit or roll back itself.
 */
export interface Migration {
  /**
   * A whole number above 0, higher than that of the step before it. Gaps are fine, because
   * versions are compared and not counted. A fraction would break the bookkeeping: 12.5 would be
   * stored as 12, and the step would run again at the next start.
   */
  readonly version: number;
  readonly up: (db: Database) => void;
}

/** The fixed ids of the user types; the app keeps them and sends them back in later requests. */
export const userTypeIds = {
  player: '3f6c1d2a-9b4e-4c8f-a1d7-5e2b8c9f0a11',
  dummy: '8a2e4b6c-1d3f-4e5a-b7c9-0f1e2d3c4b22',
} as const;

/**
 * Every schema change, in order. A migration is never edited once shipped: a data folder that has
 * run it would not run it again. Add a new one instead.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    // The base tables. STRICT makes SQLite refuse a value that does not fit its column's type
    // instead of storing it as it comes. The email columns compare with NOCASE, so two accounts
    // cannot differ only in the case of ASCII letters.
    up: (db) => {
      // Deleting an account takes its refresh tokens along, provided foreign keys are enforced on
      // the connection. user_docs and password_resets have no reference to accounts: a document
      // can stay after its account is gone, and a reset can be noted for an email without an
      // account.
      db.exec(`
        CREATE TABLE accounts (
          uid TEXT PRIMARY KEY,
          email TEXT NOT NULL UNIQUE COLLATE NOCASE,
          password_hash TEXT NOT NULL,
          disabled INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE refresh_tokens (
          token_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX refresh_tokens_by_uid ON refresh_tokens (uid);

        CREATE TABLE password_resets (
          id INTEGER PRIMARY KEY,
          email TEXT NOT NULL COLLATE NOCASE,
          requested_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE user_docs (
          uid TEXT PRIMARY KEY,
          data TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;

        -- One row per leaf value; objects exist only as the paths of their leaves.
        CREATE TABLE realtime (
          path TEXT PRIMARY KEY,
          value TEXT NOT NULL
        ) STRICT;

        CREATE TABLE user_types (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          user_type_id TEXT NOT NULL UNIQUE
        ) STRICT;
      `);
      // Prepared only after exec, because SQLite resolves table names when a statement is prepared
      // and user_types must exist by then.
      const addUserType = db.prepare('INSERT INTO user_types (id, name, user_type_id) VALUES (?, ?, ?)');
      // The row ids are written out because user_accounts refers to them by number; the text ids
      // are the ones the app sees.
      addUserType.run(1, 'player', userTypeIds.player);
      addUserType.run(2, 'dummy', userTypeIds.dummy);
      // The app reads the maintenance switch and its version list at start; both must exist.
      const addRealtime = db.prepare('INSERT INTO realtime (path, value) VALUES (?, ?)');
      // Values are stored as JSON text, one leaf per row. That is why a string carries its own
      // quotes inside the SQL value, while false stands bare.
      addRealtime.run('admin/details/isMaintenanceModeOn', 'false');
      // This path and the next two share the prefix admin/versions/v1, so together they make up
      // one object with three fields.
      addRealtime.run('admin/versions/v1/version', '"0.1.0"');
      addRealtime.run('admin/versions/v1/build', '"1"');
      addRealtime.run('admin/versions/v1/updateMessage', '""');
    },
  },
  {
    version: 2,
    // Adds people, their player profiles and their statistics as a chain: one profile per person
    // and one row of statistics per profile, held by the UNIQUE references. Deleting a person
    // removes the profile and, through it, the statistics. The UNIQUE columns also serve as the
    // indexes the joins look rows up by.
    up: (db) => {
      // firebase_uid may be null and is still UNIQUE, because SQLite treats nulls as different
      // from each other: many dummy players can lack a uid, but no two people share one.
      // user_type_id has no delete rule, so a user type still in use cannot be removed. The person
      // is not tied to accounts by a foreign key, so deleting the sign-in account leaves this
      // record in place.
      db.exec(`
        -- The REST back end's record of a person; dummy players of a match have no sign-in uid.
        CREATE TABLE user_accounts (
          id INTEGER PRIMARY KEY,
          user_id TEXT NOT NULL UNIQUE,
          firebase_uid TEXT UNIQUE,
          user_type_id INTEGER NOT NULL REFERENCES user_types (id),
          email TEXT,
          phone_number TEXT,
          notification_id TEXT,
          first_name TEXT NOT NULL DEFAULT '',
          last_name TEXT NOT NULL DEFAULT '',
          nick_name TEXT,
          dob TEXT,
          profile_photo TEXT,
          cover_photo TEXT,
          gender TEXT,
          nationality TEXT,
          location TEXT,
          created_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE player_profiles (
          id INTEGER PRIMARY KEY,
          player_profile_id TEXT NOT NULL UNIQUE,
          user_account_id INTEGER NOT NULL UNIQUE REFERENCES user_accounts (id) ON DELETE CASCADE,
          preferred_foot TEXT NOT NULL,
          preferred_position TEXT NOT NULL,
          game_preference TEXT NOT NULL,
          supported_team TEXT,
          created_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE player_stats (
          id INTEGER PRIMARY KEY,
          player_stat_id TEXT NOT NULL UNIQUE,
          player_profile_id INTEGER NOT NULL UNIQUE REFERENCES player_profiles (id) ON DELETE CASCADE,
          assists INTEGER NOT NULL DEFAULT 0,
          games_played INTEGER NOT NULL DEFAULT 0,
          wins INTEGER NOT NULL DEFAULT 0,
          draws INTEGER NOT NULL DEFAULT 0,
          losses INTEGER NOT NULL DEFAULT 0,
          goals INTEGER NOT NULL DEFAULT 0,
          clean_sheets INTEGER NOT NULL DEFAULT 0,
          own_goals INTEGER NOT NULL DEFAULT 0,
          potm INTEGER NOT NULL DEFAULT 0,
          dunmorel INTEGER NOT NULL DEFAULT 0,
          yellow_cards INTEGER NOT NULL DEFAULT 0,
          red_cards INTEGER NOT NULL DEFAULT 0,
          passes_completed INTEGER NOT NULL DEFAULT 0,
          shots_on_target INTEGER NOT NULL DEFAULT 0,
          tackles INTEGER NOT NULL DEFAULT 0,
          saves INTEGER NOT NULL DEFAULT 0,
          distance_covered_km REAL NOT NULL DEFAULT 0,
          player_strength INTEGER NOT NULL DEFAULT 0
        ) STRICT;
      `);
    },
  },
  {
    version: 3,
    // Removal runs down two levels: deleting an account deletes its devices, and deleting a device
    // deletes its topics. MessagingQueries.removeDevice depends on the second level and deletes no
    // topics itself.
    up: (db) => {
      // The primary key of messaging_topics allows a device once per topic, which is the conflict
      // joinTopic ignores. It starts with token_hash and so does not help a search by topic; the
      // extra index serves topicMembers.
      db.exec(`
        -- Devices registered for push messages; the token itself is a secret and only its hash is kept.
        CREATE TABLE messaging_devices (
          token_hash TEXT PRIMARY KEY,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX messaging_devices_by_uid ON messaging_devices (uid);

        CREATE TABLE messaging_topics (
          token_hash TEXT NOT NULL REFERENCES messaging_devices (token_hash) ON DELETE CASCADE,
          topic TEXT NOT NULL,
          PRIMARY KEY (token_hash, topic)
        ) STRICT;
        CREATE INDEX messaging_topics_by_topic ON messaging_topics (topic);
      `);
    },
  },
  {
    version: 4,
    // Two additions that both hang on accounts and disappear with them: sign-in identities and
    // uploaded files.
    up: (db) => {
      // uid is UNIQUE in google_identities, so an account has at most one identity, and the email
      // key ignores ASCII case. A stored file is found by its path, and a second insert under the
      // same path fails unless the caller replaces the row. The bytes sit in the database itself,
      // so they are part of its transactions and backups. The owner index spares a scan of the
      // table when an account is deleted.
      db.exec(`
        -- Accounts a Google sign-in made, by the Google account's email.
        CREATE TABLE google_identities (
          email TEXT PRIMARY KEY COLLATE NOCASE,
          uid TEXT NOT NULL UNIQUE REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;

        -- Uploaded photos; the download token is the only way to read one.
        CREATE TABLE storage_objects (
          path TEXT PRIMARY KEY,
          owner_uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          content_type TEXT NOT NULL,
          bytes BLOB NOT NULL,
          download_token TEXT NOT NULL UNIQUE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX storage_objects_by_owner ON storage_objects (owner_uid);
      `);
    },
  },
  {
    version: 5,
    // uid is the primary key, so a person has at most one open request and a plain second insert
    // fails. Once the account itself is deleted, the request goes with it through the cascade.
    up: (db) => {
      db.exec(`
        -- People who asked for their account to be deleted; the deletion is carried out by hand.
        CREATE TABLE account_deletion_requests (
          uid TEXT PRIMARY KEY REFERENCES accounts (uid) ON DELETE CASCADE,
          requested_at INTEGER NOT NULL
        ) STRICT;
      `);
    },
  },
  {
    version: 6,
    // Teams, their totals and their members. It needs player_profiles and user_accounts from
    // version 2. Deleting a team removes its totals and memberships, and deleting a player removes
    // his memberships.
    up: (db) => {
      // UNIQUE (team_id, player_profile_id) prevents double memberships and also serves lookups by
      // team; the index on player_profile_id covers the other direction, from a player to his
      // teams. The recent goals are JSON lists kept as text and start as an empty list. SQLite
      // uses the full name index only for a query with the same expression, under which Ann Lee is
      // indexed as "ann lee". Changing the expression in the query alone would turn the search
      // into a table scan.
      db.exec(`
        -- A team; its code is its public key (paths, push topics, invitations). name_fold is the
        -- name case-folded by the server, so the prefix search can walk an index.
        CREATE TABLE teams (
          id INTEGER PRIMARY KEY,
          team_code TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          name_fold TEXT NOT NULL,
          group_crest_photo TEXT,
          cover_photo TEXT,
          primary_game_type TEXT NOT NULL,
          team_composition TEXT NOT NULL,
          team_nick_name TEXT,
          primary_game_mode TEXT NOT NULL,
          location TEXT,
          home_jersey TEXT NOT NULL,
          away_jersey TEXT NOT NULL,
          team_type TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX teams_by_name_fold ON teams (name_fold);

        CREATE TABLE team_stats (
          id INTEGER PRIMARY KEY,
          team_stats_identifier TEXT NOT NULL UNIQUE,
          team_id INTEGER NOT NULL UNIQUE REFERENCES teams (id) ON DELETE CASCADE,
          wins INTEGER NOT NULL DEFAULT 0,
          draws INTEGER NOT NULL DEFAULT 0,
          losses INTEGER NOT NULL DEFAULT 0,
          games_played INTEGER NOT NULL DEFAULT 0,
          goals_for INTEGER NOT NULL DEFAULT 0,
          goals_against INTEGER NOT NULL DEFAULT 0,
          clean_sheets INTEGER NOT NULL DEFAULT 0,
          home_wins INTEGER NOT NULL DEFAULT 0,
          away_wins INTEGER NOT NULL DEFAULT 0,
          match_day_count INTEGER NOT NULL DEFAULT 0,
          kickabout_count INTEGER NOT NULL DEFAULT 0,
          recent_goals_for TEXT NOT NULL DEFAULT '[]',
          recent_goals_against TEXT NOT NULL DEFAULT '[]'
        ) STRICT;

        -- One membership per player and team, with his numbers for that team.
        CREATE TABLE team_members (
          id INTEGER PRIMARY KEY,
          team_members_id TEXT NOT NULL UNIQUE,
          team_id INTEGER NOT NULL REFERENCES teams (id) ON DELETE CASCADE,
          player_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          assists INTEGER NOT NULL DEFAULT 0,
          games_played INTEGER NOT NULL DEFAULT 0,
          clean_sheets INTEGER NOT NULL DEFAULT 0,
          wins INTEGER NOT NULL DEFAULT 0,
          draws INTEGER NOT NULL DEFAULT 0,
          losses INTEGER NOT NULL DEFAULT 0,
          goals INTEGER NOT NULL DEFAULT 0,
          potm INTEGER NOT NULL DEFAULT 0,
          dunmorel INTEGER NOT NULL DEFAULT 0,
          is_default INTEGER NOT NULL DEFAULT 0,
          is_admin INTEGER NOT NULL DEFAULT 0,
          is_captain INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          UNIQUE (team_id, player_profile_id)
        ) STRICT;
        CREATE INDEX team_members_by_profile ON team_members (player_profile_id);

        -- The player search walks this index by the same expression its query compares.
        CREATE INDEX user_accounts_by_full_name ON user_accounts (lower(first_name || ' ' || last_name));
      `);
    },
  },
  {
    version: 7,
    // The new column has no NOT NULL: SQLite cannot add such a column without a default, and the
    // rows already there have no hash to give it. Code reading it has to expect null.
    up: (db) => {
      db.exec(`
        -- The hash of the device credential that created a typed Google identity: only the browser
        -- holding that credential may sign into it again. Identities made before have none.
        ALTER TABLE google_identities ADD COLUMN credential_hash TEXT;
      `);
    },
  },
  {
    version: 8,
    // Matches with their sides, squads, player figures and votes. Deleting a match clears the
    // other four tables through their cascades. A team is different: match_teams refers to it
    // without a delete rule, so a team that has played a match cannot be deleted. The version
    // column starts at 0 and goes up by one with each update made by MatchScheduleQueries.
    up: (db) => {
      // game_end_time is stored beside start and length, so a change of the start has to rewrite
      // it too, as reschedule does. The CHECK on pinned_status lets null through, which means no
      // pin. UNIQUE (match_id, home_team) limits a match to one home and one away side. The CHECKs
      // on goals and assists do not clamp: taking one off at 0 fails the statement. A ballot
      // disappears with the profile it names as potm, but only loses its optional second name when
      // that profile is deleted.
      db.exec(`
        -- A match of one of three kinds. Its status is not stored: it follows the clock from the
        -- start time and the length, unless the match was cancelled or an operator pinned a status.
        -- Times are milliseconds since the epoch.
        CREATE TABLE matches (
          id INTEGER PRIMARY KEY,
          match_id TEXT NOT NULL UNIQUE,
          version INTEGER NOT NULL DEFAULT 0,
          match_type TEXT NOT NULL CHECK (match_type IN ('matchday', 'kickabout', 'training')),
          game_type TEXT NOT NULL,
          game_start_time INTEGER NOT NULL,
          game_end_time INTEGER NOT NULL,
          game_length INTEGER NOT NULL,
          first_stoppage_time_mins INTEGER,
          second_stoppage_time_mins INTEGER,
          number_of_subs INTEGER NOT NULL DEFAULT 7,
          cost REAL NOT NULL DEFAULT 0,
          currency_type TEXT NOT NULL DEFAULT 'USD',
          meetup_location_notes TEXT,
          additional_notes TEXT,
          location TEXT,
          venue TEXT,
          referee TEXT,
          assistant_referee1 TEXT,
          assistant_referee2 TEXT,
          tournament_stage TEXT,
          creator_profile_id INTEGER REFERENCES player_profiles (id) ON DELETE SET NULL,
          -- The club team a kickabout is played among; its two sides are teams of their own.
          kickabout_team_id INTEGER REFERENCES teams (id) ON DELETE SET NULL,
          training_type TEXT,
          payment_link TEXT,
          important_match INTEGER NOT NULL DEFAULT 0,
          cancelled INTEGER NOT NULL DEFAULT 0,
          pinned_status TEXT CHECK (pinned_status IN ('SCHEDULED', 'IN_PROGRESS', 'COMPLETED')),
          home_team_score INTEGER NOT NULL DEFAULT 0,
          away_team_score INTEGER NOT NULL DEFAULT 0,
          report_submitted_at INTEGER,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX matches_by_start ON matches (game_start_time);

        -- One side of a match: the home side, and the away side of a matchday or kickabout.
        -- score_override holds the score set by hand for a side nobody records goals for.
        CREATE TABLE match_teams (
          id INTEGER PRIMARY KEY,
          match_team_id TEXT NOT NULL UNIQUE,
          match_id INTEGER NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
          team_id INTEGER NOT NULL REFERENCES teams (id),
          home_team INTEGER NOT NULL,
          creator INTEGER NOT NULL DEFAULT 0,
          jersey TEXT,
          score_override INTEGER,
          created_at INTEGER NOT NULL,
          UNIQUE (match_id, home_team)
        ) STRICT;
        CREATE INDEX match_teams_by_team ON match_teams (team_id);

        -- A player's place in a match: one row per player and match, on one side at a time (a
        -- kickabout move changes the side). position is the pitch slot.
        CREATE TABLE match_squads (
          id INTEGER PRIMARY KEY,
          squad_id TEXT NOT NULL UNIQUE,
          match_id INTEGER NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
          match_team_id INTEGER NOT NULL REFERENCES match_teams (id) ON DELETE CASCADE,
          player_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          availability_status TEXT NOT NULL DEFAULT 'TBC' CHECK (availability_status IN ('IN', 'OUT', 'TBC')),
          availability_updated_at INTEGER,
          starting INTEGER NOT NULL DEFAULT 0,
          substitute INTEGER NOT NULL DEFAULT 0,
          reserve INTEGER NOT NULL DEFAULT 0,
          captain INTEGER NOT NULL DEFAULT 0,
          admin INTEGER NOT NULL DEFAULT 0,
          paid INTEGER NOT NULL DEFAULT 0,
          played INTEGER NOT NULL DEFAULT 0,
          preferred_position TEXT,
          player_position TEXT,
          created_at INTEGER NOT NULL,
          UNIQUE (match_id, player_profile_id)
        ) STRICT;
        CREATE INDEX match_squads_by_side ON match_squads (match_team_id, position);
        CREATE INDEX match_squads_by_player ON match_squads (player_profile_id);

        -- A player's figures in one match; goals and assists move by events and never go below 0.
        CREATE TABLE match_player_stats (
          match_id INTEGER NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
          player_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          goals INTEGER NOT NULL DEFAULT 0 CHECK (goals >= 0),
          assists INTEGER NOT NULL DEFAULT 0 CHECK (assists >= 0),
          yellow_cards INTEGER NOT NULL DEFAULT 0,
          red_cards INTEGER NOT NULL DEFAULT 0,
          passes_completed INTEGER NOT NULL DEFAULT 0,
          shots_on_target INTEGER NOT NULL DEFAULT 0,
          tackles INTEGER NOT NULL DEFAULT 0,
          saves INTEGER NOT NULL DEFAULT 0,
          distance_covered_km REAL,
          PRIMARY KEY (match_id, player_profile_id)
        ) STRICT;

        -- One voter's ballot in one match: a player of the match and an optional Dunmorel.
        CREATE TABLE match_votes (
          id INTEGER PRIMARY KEY,
          match_id INTEGER NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
          voter_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          potm_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          dunmorel_profile_id INTEGER REFERENCES player_profiles (id) ON DELETE SET NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (match_id, voter_profile_id)
        ) STRICT;
      `);
    },
  },
  {
    version: 9,
    // Tournaments with their registrations, stage settings, drawn groups and group fixtures.
    // Inside these tables the numeric row id links the records, while the text ids are for the
    // outside. Deleting a group removes its team list and its fixtures, so clearing the groups for
    // a new draw clears those too. Deleting a registration likewise takes its group places and
    // fixtures with it.
    up: (db) => {
      // The CHECK in tournament_teams allows three pairs of status and bucket, so both must be set
      // in the same UPDATE. Changing only the status of a waitlisted team from TBC to IN fails,
      // because IN goes with PARTICIPATING. With bucket_order 4 and 7 on the waitlist, the team
      // with 4 is first in line. The start and end times are texts here, unlike the integer times
      // of matches, so they cannot be compared with those directly.
      db.exec(`
        -- A tournament; tournament_id is its public key (every path names it). The venue is kept
        -- as the JSON object the app sent; times are the texts the app wrote.
        CREATE TABLE tournaments (
          id INTEGER PRIMARY KEY,
          tournament_id TEXT NOT NULL UNIQUE,
          admin_account_id INTEGER NOT NULL REFERENCES user_accounts (id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          start_date_time TEXT NOT NULL,
          end_date_time TEXT NOT NULL,
          prize_money TEXT,
          entry_fee REAL NOT NULL,
          format TEXT NOT NULL,
          number_of_teams INTEGER NOT NULL,
          players_per_team INTEGER NOT NULL,
          substitutions INTEGER NOT NULL,
          location TEXT,
          currency TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX tournaments_by_admin ON tournaments (admin_account_id);

        -- One registration per team and tournament. A status always goes with its bucket, so
        -- no change can leave a team "IN" on the waitlist.
        CREATE TABLE tournament_teams (
          id INTEGER PRIMARY KEY,
          tournament_team_id TEXT NOT NULL UNIQUE,
          tournament_row_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
          team_id INTEGER NOT NULL REFERENCES teams (id) ON DELETE CASCADE,
          status TEXT NOT NULL,
          bucket_type TEXT NOT NULL,
          version INTEGER NOT NULL DEFAULT 0,
          -- Rises with every change of bucket: the waitlist moves up in the order teams joined it.
          bucket_order INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (tournament_row_id, team_id),
          CHECK ((status = 'IN' AND bucket_type = 'PARTICIPATING') OR (status = 'TBC' AND bucket_type = 'WAITLIST')
            OR (status = 'OUT' AND bucket_type = 'OUT'))
        ) STRICT;
        CREATE INDEX tournament_teams_by_team ON tournament_teams (team_id);

        -- The stage settings the app saved, as the JSON object of their specific settings.
        CREATE TABLE tournament_stage_settings (
          tournament_row_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
          stage_type TEXT NOT NULL,
          is_enabled INTEGER NOT NULL,
          settings TEXT NOT NULL,
          PRIMARY KEY (tournament_row_id, stage_type)
        ) STRICT;

        -- The groups of the last draw, in order; a new draw replaces them.
        CREATE TABLE tournament_groups (
          id INTEGER PRIMARY KEY,
          group_id TEXT NOT NULL UNIQUE,
          tournament_row_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          position INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX tournament_groups_by_tournament ON tournament_groups (tournament_row_id, position);

        CREATE TABLE tournament_group_teams (
          group_row_id INTEGER NOT NULL REFERENCES tournament_groups (id) ON DELETE CASCADE,
          registration_id INTEGER NOT NULL REFERENCES tournament_teams (id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          PRIMARY KEY (group_row_id, registration_id)
        ) STRICT;

        -- The group-stage fixtures; a new draw or a new generation replaces them.
        CREATE TABLE tournament_fixtures (
          id INTEGER PRIMARY KEY,
          fixture_id TEXT NOT NULL UNIQUE,
          tournament_row_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
          group_row_id INTEGER NOT NULL REFERENCES tournament_groups (id) ON DELETE CASCADE,
          home_registration_id INTEGER NOT NULL REFERENCES tournament_teams (id) ON DELETE CASCADE,
          away_registration_id INTEGER NOT NULL REFERENCES tournament_teams (id) ON DELETE CASCADE,
          pitch_name TEXT NOT NULL,
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          position INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX tournament_fixtures_by_tournament ON tournament_fixtures (tournament_row_id, position);
      `);
    },
  },
  {
    version: 10,
    // The news feed: items, the teams they concern, likes and comments. Deleting an item removes
    // its team links, likes and comments. Deleting an account removes that person's likes and
    // comments but no items.
    up: (db) => {
      // The time index is ordered by happened_at and then id, both descending, so a newest-first
      // list has a fixed order even when two items share a time. The pair (feed_item_id, uid) is
      // unique for likes but not for comments, as a person may comment more than once. An item
      // whose subject is deleted stays with a null subject.
      db.exec(`
        -- News items the back end writes about matches and players. The match an item is about is
        -- kept as its public id only: items outlive the match records they were written from.
        -- metadata holds a JSON object of texts; subject_profile_id is the player a player item is about.
        CREATE TABLE feed_items (
          id INTEGER PRIMARY KEY,
          feed_type TEXT NOT NULL,
          title TEXT NOT NULL,
          details TEXT NOT NULL,
          event TEXT,
          happened_at INTEGER NOT NULL,
          priority TEXT,
          primary_entity_id TEXT,
          primary_entity_type TEXT,
          secondary_entity_id TEXT,
          secondary_entity_type TEXT,
          metadata TEXT NOT NULL,
          subject_profile_id INTEGER REFERENCES player_profiles (id) ON DELETE SET NULL,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX feed_items_by_time ON feed_items (happened_at DESC, id DESC);
        CREATE INDEX feed_items_by_subject ON feed_items (subject_profile_id);

        -- The teams whose members see an item in their personal feed.
        CREATE TABLE feed_item_teams (
          feed_item_id INTEGER NOT NULL REFERENCES feed_items (id) ON DELETE CASCADE,
          team_id INTEGER NOT NULL REFERENCES teams (id) ON DELETE CASCADE,
          PRIMARY KEY (feed_item_id, team_id)
        ) STRICT;
        CREATE INDEX feed_item_teams_by_team ON feed_item_teams (team_id);

        -- One like per person and item.
        CREATE TABLE feed_likes (
          id INTEGER PRIMARY KEY,
          feed_item_id INTEGER NOT NULL REFERENCES feed_items (id) ON DELETE CASCADE,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          UNIQUE (feed_item_id, uid)
        ) STRICT;

        CREATE TABLE feed_comments (
          id INTEGER PRIMARY KEY,
          feed_item_id INTEGER NOT NULL REFERENCES feed_items (id) ON DELETE CASCADE,
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          content TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX feed_comments_by_item ON feed_comments (feed_item_id, id);
      `);
    },
  },
  {
    version: 11,
    // Invitations with their answers, short links and sent notifications. The three parts do not
    // depend on each other; they share only the references to accounts, teams and players made in
    // earlier versions.
    up: (db) => {
      // The key of invite_answers gives a person one answer per invitation, so a change of mind
      // has to update that row. team_id and invitee_profile_id may be null, for an invitation
      // without a team or open to whoever has it. Deleting the creator's account removes the
      // invitation and then its answers. A notification goes with its recipient, but outlives its
      // sender with sender_uid set to null. read_at stays null until a time is written to it.
      db.exec(`
        -- An invitation to join a team (or a match or tournament); its id is the key a link carries.
        -- A single-use one is spent by its first answer; an invitee, when named, is the only one
        -- who may answer it.
        CREATE TABLE invites (
          id INTEGER PRIMARY KEY,
          invite_id TEXT NOT NULL UNIQUE,
          invite_type TEXT NOT NULL,
          invite_status TEXT NOT NULL,
          multi_use INTEGER NOT NULL,
          team_id INTEGER REFERENCES teams (id) ON DELETE CASCADE,
          invitee_profile_id INTEGER REFERENCES player_profiles (id) ON DELETE CASCADE,
          creator_uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX invites_by_team ON invites (team_id);

        -- Each person's answer to an invitation; a multi-use one gathers many.
        CREATE TABLE invite_answers (
          invite_id INTEGER NOT NULL REFERENCES invites (id) ON DELETE CASCADE,
          player_profile_id INTEGER NOT NULL REFERENCES player_profiles (id) ON DELETE CASCADE,
          status TEXT NOT NULL,
          answered_at INTEGER NOT NULL,
          PRIMARY KEY (invite_id, player_profile_id)
        ) STRICT;

        -- Short links: the parameters a link carries, found by its code. params_key is a digest of
        -- the parameters, so the same parameters always get the same link.
        CREATE TABLE short_links (
          code TEXT PRIMARY KEY,
          params_key TEXT NOT NULL UNIQUE,
          params TEXT NOT NULL,
          title TEXT NOT NULL,
          description TEXT NOT NULL,
          created_at INTEGER NOT NULL
        ) STRICT;

        -- What was sent to a person, for the notification list; sender_uid also paces senders.
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          notification_id TEXT NOT NULL UNIQUE,
          recipient_uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          sender_uid TEXT REFERENCES accounts (uid) ON DELETE SET NULL,
          title TEXT NOT NULL,
          message TEXT NOT NULL,
          type TEXT NOT NULL,
          tags TEXT NOT NULL,
          sent_at INTEGER NOT NULL,
          read_at INTEGER
        ) STRICT;
        CREATE INDEX notifications_by_recipient ON notifications (recipient_uid, id);
        CREATE INDEX notifications_by_sender ON notifications (sender_uid, sent_at);
      `);
    },
  },
  {
    version: 15,
    // The version jumps from 11 to 15. A database at 11 simply takes this as its next step, but a
    // step numbered 12 to 14 added later would be skipped by databases already past it. New steps
    // therefore go at the end with a higher number.
    up: (db) => {
      // Both columns are nullable with no default. SQLite demands a null default for an added
      // column with REFERENCES while foreign keys are enforced. Deleting the match sets the
      // invitation's match_id to null and keeps the invitation.
      db.exec(`
        -- The name an organiser gives a training ("Penalty practice"); other kinds have none.
        ALTER TABLE matches ADD COLUMN training_title TEXT;
        -- The match a temporary team's adopt-team invitation was made for, once the match exists.
        ALTER TABLE invites ADD COLUMN match_id INTEGER REFERENCES matches (id) ON DELETE SET NULL;
      `);
    },
  },
  {
    version: 17,
    // Must come after version 15, which adds the column. Besides lookups by match, the index helps
    // when a match is deleted: SQLite has to find the invitations naming it to set them to null,
    // and would otherwise scan the table.
    up: (db) => {
      db.exec(`
        -- Match invitations (to a player, or to adopt a team) are found by their match; the
        -- column itself came with the temporary teams' invitations.
        CREATE INDEX invites_by_match ON invites (match_id);
      `);
    },
  },
  {
    version: 19,
    // Here the delete rule is CASCADE, unlike match_id: an invitation into a tournament goes when
    // the tournament does, and its answers follow. The index starts with the tournament, so it
    // serves both the list of one tournament's invitations and the lookup of a single team within
    // it.
    up: (db) => {
      db.exec(`
        -- A team's invitation into a tournament; with no team it is the tournament's open link.
        ALTER TABLE invites ADD COLUMN tournament_row_id INTEGER REFERENCES tournaments (id) ON DELETE CASCADE;
        CREATE INDEX invites_by_tournament ON invites (tournament_row_id, team_id);
      `);
    },
  },
  {
    version: 24,
    // The table has no team columns and no reference to groups or registrations, so deleting the
    // groups for a new draw leaves these rows alone. They go only with the tournament or by an
    // explicit delete. position gives the order within a tournament, which the index follows.
    up: (db) => {
      db.exec(`
        -- The knockout stage's games; their teams are known only as the games before them are played.
        CREATE TABLE tournament_knockout_fixtures (
          id INTEGER PRIMARY KEY,
          fixture_id TEXT NOT NULL UNIQUE,
          tournament_row_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
          round INTEGER NOT NULL,
          round_name TEXT NOT NULL,
          pitch_name TEXT NOT NULL,
          start_time TEXT NOT NULL,
          end_time TEXT NOT NULL,
          position INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX tournament_knockout_fixtures_by_tournament ON tournament_knockout_fixtures (tournament_row_id, position);
      `);
    },
  },
  {
    version: 25,
    // Three separate additions: request counters, read grants for news items, and a lasting mark
    // on invitation answers. The grants refer to feed_items from version 10 and the mark extends
    // invite_answers from version 11.
    up: (db) => {
      // WITHOUT ROWID stores the rows in the primary key's own tree, which suits small rows looked
      // up by key. The index on window_ends_at finds counters whose window is over without reading
      // the whole table. The new column starts at 0 for the existing answers, and the UPDATE then
      // sets 1 where the status is ACCEPTED; it has to follow the ALTER, since the column does not
      // exist before. Later code must keep a 1 in place when the status changes.
      db.exec(`
        -- Request counters of the rate limits, by limit and key (a person, an address): kept here
        -- so a restart does not hand everybody a fresh allowance.
        CREATE TABLE rate_limit_counters (
          key TEXT PRIMARY KEY,
          hits INTEGER NOT NULL,
          window_ends_at INTEGER NOT NULL
        ) STRICT, WITHOUT ROWID;
        CREATE INDEX rate_limit_counters_by_end ON rate_limit_counters (window_ends_at);

        -- The people who opened a share link to a news item: they may read that item (and the
        -- match it names) without belonging to its team.
        CREATE TABLE feed_item_grants (
          uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
          feed_item_id INTEGER NOT NULL REFERENCES feed_items (id) ON DELETE CASCADE,
          granted_at INTEGER NOT NULL,
          PRIMARY KEY (uid, feed_item_id)
        ) STRICT, WITHOUT ROWID;

        -- Whether a person ever joined through the invitation; a later answer never clears it, so
        -- someone removed from the team cannot walk back in through the same link.
        ALTER TABLE invite_answers ADD COLUMN admitted INTEGER NOT NULL DEFAULT 0;
        UPDATE invite_answers SET admitted = 1 WHERE status = 'ACCEPTED';
      `);
    },
  },
];

/**
 * Brings the schema up to date and returns its version. Each migration runs in its own transaction
 * together with the version bump, so a failed one leaves the database as it was.
 */
export function migrate(db: Database, steps: readonly Migration[] = migrations): number {
  // A new SQLite database reports 0, so every step in the list runs on it. The number is read once
  // and serves all the comparisons below.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Takes the last entry as the highest, which holds only while the list is in rising order. An
  // empty list gives 0.
  const latest = steps.at(-1)?.version ?? 0;
  // Checked before any step runs, so a database from a later schema is left untouched. One at 99
  // is refused when the list ends at 25, because this code cannot know what the later steps
  // changed.
  if (current > latest) {
    throw new Error(`The database is at schema version ${current}, newer than this server knows (${latest})`);
  }
  for (const step of steps) {
    // A database at 11 skips versions 1 to 11 and runs 15, 17, 19, 24 and 25. A database at 25
    // skips them all, which makes calling migrate on each opening cheap.
    if (step.version <= current) continue;
    db.transaction(() => {
      step.up(db);
      // PRAGMA takes no bound parameters; the version is an integer from this file.
      db.pragma(`user_version = ${Math.trunc(step.version)}`);
    })();
  }
  // Reached only when no step threw, so the database is at this version whether steps ran or all
  // were skipped.
  return latest;
}
