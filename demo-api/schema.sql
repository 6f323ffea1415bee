-- The demo store API's database. Dates are local calendar dates written "YYYY-MM-DD";
-- file columns hold names of files in the database's files folder, never paths.

CREATE TABLE languages (
  id INTEGER PRIMARY KEY,          -- the lowest id is the default language
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT ''    -- language tag for the app's page language; empty: none sent
);

CREATE TABLE language_texts (
  language_id INTEGER NOT NULL REFERENCES languages (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (language_id, key)
) WITHOUT ROWID;

-- The server's own refusal texts per language, apart from the app's text table.
CREATE TABLE refusal_texts (
  language_id INTEGER NOT NULL REFERENCES languages (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (language_id, key)
) WITHOUT ROWID;

-- Approved stores; signup enquiries wait in `enquiries` until the operator approves them.
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  whatsapp TEXT NOT NULL DEFAULT '',
  max_km TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- The account reply has to hand the password back, so an encrypted copy is kept too.
  password_sealed TEXT NOT NULL
);

CREATE TABLE store_days (
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  day TEXT NOT NULL CHECK (day IN ('Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday')),
  PRIMARY KEY (store_id, day)
) WITHOUT ROWID;

CREATE TABLE store_meals (
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  meal TEXT NOT NULL CHECK (meal IN ('breakfast', 'lunch', 'dinner')),
  PRIMARY KEY (store_id, meal)
) WITHOUT ROWID;

-- Codes mailed by sendOtp; a signup enquiry needs one for its e-mail address, younger than
-- 15 minutes. `issued_at` is in milliseconds since 1970.
CREATE TABLE verifications (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code INTEGER NOT NULL,
  issued_at INTEGER NOT NULL
);

CREATE TABLE enquiries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  max_km TEXT NOT NULL,
  days TEXT NOT NULL,              -- JSON arrays, as sent
  meals TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- One open password reset per store; `token` is the identifier the app carries in its routes.
-- It serves once, within 15 minutes of `issued_at` (milliseconds since 1970).
CREATE TABLE password_resets (
  token TEXT PRIMARY KEY,
  store_id INTEGER NOT NULL UNIQUE REFERENCES stores (id) ON DELETE CASCADE,
  code INTEGER NOT NULL,
  issued_at INTEGER NOT NULL
);

CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL NOT NULL,
  sort_no TEXT,
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  status INTEGER NOT NULL CHECK (status IN (0, 1)),
  breakfast INTEGER NOT NULL CHECK (breakfast IN (0, 1)),
  lunch INTEGER NOT NULL CHECK (lunch IN (0, 1)),
  dinner INTEGER NOT NULL CHECK (dinner IN (0, 1)),
  img TEXT
);

-- Delivery persons' own accounts (the `uid` of a staff record).
CREATE TABLE staff_accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL
);

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL UNIQUE REFERENCES staff_accounts (id) ON DELETE CASCADE,
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  per_delivery REAL NOT NULL DEFAULT 0,
  per_km REAL NOT NULL DEFAULT 0,
  status INTEGER NOT NULL CHECK (status IN (0, 1)),
  online INTEGER NOT NULL DEFAULT 0 CHECK (online IN (0, 1)),
  v_type TEXT CHECK (v_type IN ('Bike', 'Car', 'Bicycle', 'Truck')),
  driver_id TEXT,
  v_doc TEXT
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  user_phone TEXT NOT NULL,
  address TEXT NOT NULL,
  floor TEXT NOT NULL,
  landmark TEXT NOT NULL,
  distance REAL NOT NULL,
  plan TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  total REAL NOT NULL,
  discount REAL NOT NULL
);

-- What was subscribed, copied from the menu at order time so later menu edits leave orders alone.
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  item_id INTEGER REFERENCES items (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  meal TEXT NOT NULL CHECK (meal IN ('breakfast', 'lunch', 'dinner'))
);

CREATE TABLE order_item_days (
  order_item_id INTEGER NOT NULL REFERENCES order_items (id) ON DELETE CASCADE,
  day TEXT NOT NULL CHECK (day IN ('Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday')),
  PRIMARY KEY (order_item_id, day)
) WITHOUT ROWID;

-- One row per due delivery of an ordered item; its id is the schedule's `date_id`.
CREATE TABLE deliveries (
  id INTEGER PRIMARY KEY,
  order_item_id INTEGER NOT NULL REFERENCES order_items (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  staff_id INTEGER REFERENCES staff (id) ON DELETE SET NULL,
  UNIQUE (order_item_id, date)
);
CREATE INDEX deliveries_by_date ON deliveries (date);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  date TEXT NOT NULL,
  notes TEXT NOT NULL
);

-- Requests of delivery persons to be paid out; `name` is kept as it was at request time.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  amount REAL NOT NULL,
  created_at TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2))
);
