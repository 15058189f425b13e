-- School chat: rooms, their members, messages, per-person receipts and marks.
CREATE TABLE conversations (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  -- direct: two people; parent_group: the families of one school group.
  kind TEXT NOT NULL CHECK (kind IN ('direct', 'parent_group')),
  title TEXT NOT NULL DEFAULT '',
  group_id INTEGER REFERENCES school_groups(id) ON DELETE CASCADE,
  -- Direct rooms only: "smallerId:largerId", so one pair has one room.
  pair_key TEXT,
  -- The student a family-school chat is about, when there is one.
  student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  last_message_at TEXT
);
CREATE UNIQUE INDEX conversations_pair ON conversations(tenant_id, pair_key) WHERE pair_key IS NOT NULL;
CREATE UNIQUE INDEX conversations_group ON conversations(tenant_id, group_id) WHERE kind = 'parent_group';

CREATE TABLE conversation_members (
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- Set when the member deleted the chat for themselves; a newer message brings it back.
  hidden_at TEXT,
  -- Receipts are written up to these ids, so a poll only looks at newer messages.
  last_delivered_message_id INTEGER NOT NULL DEFAULT 0,
  last_read_message_id INTEGER NOT NULL DEFAULT 0,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE INDEX conversation_members_user ON conversation_members(user_id);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  sender_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  body TEXT NOT NULL DEFAULT '',
  image_path TEXT,
  reply_to_id INTEGER REFERENCES messages(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX messages_conversation ON messages(conversation_id, id);

-- One row per recipient once the message reached them; read_at once they opened the room.
CREATE TABLE message_receipts (
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  delivered_at TEXT NOT NULL,
  read_at TEXT,
  PRIMARY KEY (message_id, user_id)
);
CREATE INDEX message_receipts_user ON message_receipts(user_id, read_at);

-- Marks that only their owner sees.
CREATE TABLE message_marks (
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  starred_at TEXT,
  hidden_at TEXT,
  PRIMARY KEY (message_id, user_id)
);

-- School announcements and who read or acknowledged them.
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  author_name TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  -- Shown to people, e.g. "Todas las familias".
  audience TEXT NOT NULL,
  -- JSON array of the roles that receive it; empty means everyone in the school.
  audience_roles TEXT NOT NULL DEFAULT '[]',
  requires_ack INTEGER NOT NULL DEFAULT 0,
  sent_at TEXT NOT NULL
);
CREATE INDEX announcements_tenant_time ON announcements(tenant_id, sent_at);

CREATE TABLE announcement_reads (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  acked_at TEXT,
  PRIMARY KEY (announcement_id, user_id)
);
