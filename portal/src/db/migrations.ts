/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run.
 * Add a new step at the end, never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    type INTEGER NOT NULL DEFAULT 0,
    password_hash TEXT NOT NULL,
    user_nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    user_email TEXT NOT NULL DEFAULT '',
    corporate_name TEXT NOT NULL DEFAULT '',
    contact_person TEXT NOT NULL DEFAULT '',
    contact_mobile TEXT NOT NULL DEFAULT '',
    industry TEXT NOT NULL DEFAULT '',
    scale TEXT NOT NULL DEFAULT '',
    signature TEXT NOT NULL DEFAULT '',
    corporate_photo TEXT NOT NULL DEFAULT '',
    license TEXT NOT NULL DEFAULT '',
    more TEXT NOT NULL DEFAULT '{}',
    create_time INTEGER NOT NULL,
    last_login_time INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    device_type TEXT NOT NULL DEFAULT '',
    create_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL
  );
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expire_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_mobile ON sms_codes(mobile, sent_at);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    list_tpl TEXT NOT NULL DEFAULT 'list',
    url TEXT NOT NULL DEFAULT '',
    more TEXT NOT NULL DEFAULT '{}',
    list_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    post_title TEXT NOT NULL,
    post_excerpt TEXT NOT NULL DEFAULT '',
    post_content TEXT NOT NULL DEFAULT '',
    post_source TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    published_time INTEGER NOT NULL,
    post_hits INTEGER NOT NULL DEFAULT 0,
    post_like INTEGER NOT NULL DEFAULT 0,
    post_favorites INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    more TEXT NOT NULL DEFAULT '{}',
    post_status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE category_posts (
    category_id INTEGER NOT NULL REFERENCES categories(id),
    post_id INTEGER NOT NULL REFERENCES posts(id),
    PRIMARY KEY (category_id, post_id)
  );
  CREATE TABLE menus (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    menu_id INTEGER NOT NULL REFERENCES menus(id),
    name TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    href TEXT NOT NULL,
    list_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE slide_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE slide_items (
    id INTEGER PRIMARY KEY,
    slide_id INTEGER NOT NULL REFERENCES slide_groups(id),
    title TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT '',
    list_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE personnel_types (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    list_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE personnel (
    id INTEGER PRIMARY KEY,
    user_id INTEGER UNIQUE REFERENCES users(id),
    type_id INTEGER REFERENCES personnel_types(id),
    post_title TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    countries TEXT NOT NULL DEFAULT '',
    degree TEXT NOT NULL DEFAULT '',
    degree2 TEXT NOT NULL DEFAULT '',
    professional_title TEXT NOT NULL DEFAULT '',
    profession TEXT NOT NULL DEFAULT '',
    birthplace TEXT NOT NULL DEFAULT '',
    birthday TEXT NOT NULL DEFAULT '',
    workunits TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    education TEXT NOT NULL DEFAULT '',
    working TEXT NOT NULL DEFAULT '',
    research_field TEXT NOT NULL DEFAULT '',
    projects TEXT NOT NULL DEFAULT '',
    honor TEXT NOT NULL DEFAULT '',
    part_time_job TEXT NOT NULL DEFAULT '',
    achievements TEXT NOT NULL DEFAULT '',
    patent TEXT NOT NULL DEFAULT '',
    more TEXT NOT NULL DEFAULT '{}',
    post_status INTEGER NOT NULL DEFAULT 0,
    refuse_msg TEXT NOT NULL DEFAULT '',
    post_hits INTEGER NOT NULL DEFAULT 0,
    post_like INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  );
  CREATE TABLE likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    table_name TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, table_name, object_id)
  );
  CREATE TABLE favorites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    table_name TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    UNIQUE (user_id, table_name, object_id)
  );
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    object_id INTEGER NOT NULL,
    table_name TEXT NOT NULL,
    url TEXT NOT NULL DEFAULT '',
    username TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    more TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    reply_time INTEGER NOT NULL DEFAULT 0,
    delete_time INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE demands (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    demand_type TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    describe TEXT NOT NULL DEFAULT '',
    department TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    education TEXT NOT NULL DEFAULT '',
    salary TEXT NOT NULL DEFAULT '',
    keyword TEXT NOT NULL DEFAULT '',
    more TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0,
    create_time INTEGER NOT NULL,
    reply_time INTEGER NOT NULL DEFAULT 0,
    delete_time INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    path TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    data BLOB NOT NULL,
    create_time INTEGER NOT NULL
  );
  `,  // Caller address and network block of each code, for the daily limits per sender;
  // password tries per number and caller, kept across restarts; uploads kept as files.
  `
  ALTER TABLE sms_codes ADD COLUMN address TEXT NOT NULL DEFAULT '';
  ALTER TABLE sms_codes ADD COLUMN network TEXT NOT NULL DEFAULT '';
  CREATE INDEX sms_codes_address ON sms_codes(address, sent_at);
  CREATE INDEX sms_codes_network ON sms_codes(network, sent_at);
  CREATE INDEX sms_codes_sent ON sms_codes(sent_at);
  CREATE TABLE login_tries (
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last INTEGER NOT NULL,
    PRIMARY KEY (mobile, address)
  ) WITHOUT ROWID;
  CREATE INDEX login_tries_last ON login_tries(last);
  CREATE TABLE login_checks (
    mobile TEXT NOT NULL,
    day INTEGER NOT NULL,
    checks INTEGER NOT NULL,
    PRIMARY KEY (mobile, day)
  ) WITHOUT ROWID;
  ALTER TABLE uploads ADD COLUMN file TEXT NOT NULL DEFAULT '';
  CREATE INDEX uploads_user ON uploads(user_id, create_time);
  `,
]
